/*
 * Renders the whole academic page against a mock HTTP server and checks what a family sees with no
 * child, one child and two children. Each test first calls family() to decide which students the
 * server returns, then renders the screen and waits for text that appears once those replies are
 * in. Navigation is replaced by a shared mock, so route changes are read from its calls instead of
 * from a router.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { setupMswServer } from '@/core/network/testing/api_fixture';
import { apiUrl, renderWithProviders } from '@/core/testing/render_with_providers';
import { settle } from '@/core/testing/settle';

import { swipeTo } from '@/core/widgets/testing/tab_pager';

import { AcademicScreen } from './academic_screen';

const mockPush = jest.fn();
// Jest lifts this call above the imports. The factory may refer to mockPush because of its "mock"
// prefix, and the variable is read when the hook runs, after it has been assigned.
jest.mock('@/core/router/app_navigation', () => ({
  useAppNavigation: () => ({ push: mockPush, go: jest.fn(), back: jest.fn() }),
}));

const server = setupMswServer();

/**
 * Registers the replies the page needs to pick a child and draw its tabs. The empty assignment
 * list and the null timetable lead to the two placeholder texts the tests wait for, and the photo
 * route answers 404.
 */
function family(students: Record<string, unknown>[]) {
  server.use(
    http.get(apiUrl('/auth/me'), () =>
      HttpResponse.json({ id: 'guardian-1', memberships: [{ schoolId: 'sch-1', schoolName: 'Instituto' }] }),
    ),
    http.get(apiUrl('/school/branding'), () => HttpResponse.json({})),
    http.get(apiUrl('/students/mine'), () => HttpResponse.json(students)),
    http.get(apiUrl('/assignments/mine'), () => HttpResponse.json([])),
    http.get(apiUrl('/academic/timetable/mine'), () => HttpResponse.json({ data: null })),
    http.get(apiUrl('/students/mine/:id/photo'), () => HttpResponse.json({}, { status: 404 })),
  );
}

/**
 * Grade and group together produce the "3° · Grupo A" line on the student card.
 */
const renata = {
  id: 'stu-1',
  schoolId: 'sch-1',
  firstName: 'Renata',
  lastName: 'Ortiz',
  grade: '3°',
  group: 'A',
};
const mateo = { id: 'stu-2', schoolId: 'sch-1', firstName: 'Mateo', lastName: 'Ortiz' };

describe('AcademicScreen', () => {
  it('without a student shows only the title, the notices button and the choice to make', async () => {
    family([]);
    renderWithProviders(<AcademicScreen initialTab={1} />);
    expect(await screen.findByText('Elige a un alumno')).toBeTruthy();
    expect(screen.getByText('Académico')).toBeTruthy();
    // With no student the tab bar is not rendered at all, so even the first tab is missing.
    expect(screen.queryByTestId('academic-tab-0')).toBeNull();
    fireEvent.press(screen.getByLabelText('Avisos'));
    expect(mockPush).toHaveBeenCalledWith('/notifications');
  });

  it('opens on the tab it was given and switches tabs', async () => {
    family([renata]);
    renderWithProviders(<AcademicScreen initialTab={1} />);
    expect(await screen.findByText('Sin tareas por ahora')).toBeTruthy();
    expect(screen.getByTestId('academic-student-card')).toBeTruthy();
    expect(screen.getByText('3° · Grupo A')).toBeTruthy();
    fireEvent.press(screen.getByTestId('academic-tab-5'));
    expect(await screen.findByText('Horario no disponible')).toBeTruthy();
  });

  it('a swipe changes the tab, and only the tab on screen stays mounted', async () => {
    family([renata]);
    // What the summary tab reads once it is on screen.
    server.use(
      http.get(apiUrl('/academic-records/mine/attendance'), () => HttpResponse.json([])),
      http.get(apiUrl('/academic-records/mine/grades'), () => HttpResponse.json([])),
      http.get(apiUrl('/teacher-daily-notes/family'), () => HttpResponse.json({ notes: [] })),
    );
    const { queryClient } = renderWithProviders(
      <AcademicScreen initialTab={AcademicScreen.tabFromQuery('tareas')} />,
    );
    expect(await screen.findByText('Sin tareas por ahora')).toBeTruthy();
    expect(screen.getByTestId('academic-tab-1')).toBeSelected();
    await swipeTo('academic-pager', 0);
    expect(screen.getByTestId('academic-tab-0')).toBeSelected();
    expect(screen.getByTestId('academic-tab-1')).not.toBeSelected();
    // Hidden elements are searched too, so a null result proves the assignments page was unmounted
    // and not merely moved out of view.
    expect(screen.queryByText('Sin tareas por ahora', { includeHiddenElements: true })).toBeNull();
    expect(await screen.findByText('Se calculará al publicar las notas')).toBeTruthy();
    await settle(queryClient);
  });

  it('with several children the student card opens the switcher sheet in place', async () => {
    family([renata, mateo]);
    // Index 9 is past the last tab and is clamped to 5, so the page opens on the timetable.
    const { queryClient } = renderWithProviders(<AcademicScreen initialTab={9} />);
    const card = await screen.findByLabelText(/Alumno activo: Renata Ortiz\. Toca para cambiar de alumno\./);
    expect(screen.getByText('Cambiar')).toBeTruthy();
    fireEvent.press(card);
    expect(await screen.findByTestId('student-switcher-sheet')).toBeTruthy();
    // The switcher must open over the page, so choosing another child may not go through the
    // context route.
    expect(mockPush).not.toHaveBeenCalledWith('/select-context');
    fireEvent.press(screen.getByTestId('switcher-option-stu-2'));
    expect(await screen.findByLabelText(/Alumno activo: Mateo Ortiz\./)).toBeTruthy();
    await settle(queryClient);
  });
});
