/*
 * Tests the dossier at two levels: the indicator function on parsed models, with no rendering, and
 * the whole screen against HTTP answers faked by msw. The shared server starts without handlers,
 * so each screen test registers its own before rendering, and they are dropped afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { formatsFor } from '@/core/i18n';
import { apiUrl, renderWithProviders } from '@/core/testing/render_with_providers';
import { StudentDossier } from '@/data/models/dossier';
import { esDossier } from '@/l10n/es/dossier';

import { indicators } from '../application/dossier_indicators';
import { TeacherStudentProfileScreen } from './teacher_student_profile_screen';

// Jest's Babel plugin lifts this mock above the imports, so the screen is loaded with the fake
// router already in place.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true } }));

const server = setupServer();
// A request with no handler raises an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Each colour is its own name, so an expected 'warning' tells which palette entry was picked. The
 * cast lets this partial palette pass the type check; an indicator that reads another entry needs
 * it added here.
 */
const kit = {
  muted: 'muted',
  semantic: { success: 'success', warning: 'warning', info: 'info' },
  theme: { colors: { error: 'error' } },
} as never;
const T = esDossier;
const F = formatsFor('es-MX');

describe('the dossier indicators', () => {
  // Presence is in basis points: 8999 is 89.99 %, which rounds to 90 % in the text yet gets the
  // warning colour, because the band is chosen from the unrounded figure. 7999 does the same one
  // band lower.
  it.each([
    [9500, '95 %', 'success', 'Excelente'],
    [8999, '90 %', 'warning', 'Atención'],
    [7999, '80 %', 'error', 'Preocupante'],
  ])('reads presence %i as %s', (bps, value, color, caption) => {
    const d = StudentDossier.fromJson({ attendance: { presenceBps: bps, totalDays: 10 } });
    expect(indicators(d, kit, T, F).presence).toEqual({ value, color, caption });
  });

  // Both rows print 6.0, but 5.95 is coloured as an error: the raw average is compared, not the
  // rounded text.
  it.each([
    [6.0, '6.0', 'warning'],
    [5.95, '6.0', 'error'],
  ])('colours the average %d', (avg, value, color) => {
    const d = StudentDossier.fromJson({ academics: { overallAverage: avg } });
    expect(indicators(d, kit, T, F).average).toMatchObject({ value, color });
  });

  it('counts overdue and pending homework', () => {
    const d = StudentDossier.fromJson({ assignments: { counts: { total: 6, overdue: 2, pending: 3 } } });
    // 2 overdue plus 3 pending give 5; the total of 6 is not the figure shown. Overdue work also
    // sets the error colour and the caption.
    expect(indicators(d, kit, T, F).homework).toEqual({ value: '5', color: 'error', caption: '2 vencidas' });
  });
});

describe('the dossier screen', () => {
  it('shows grades, attendance, care notes and contacts', async () => {
    server.use(
      http.get(apiUrl('/teacher/students/s1/dossier'), () =>
        HttpResponse.json({
          data: {
            student: { fullName: 'Ana Ruiz Paz', ageYears: 0 },
            attendance: { totalDays: 2, recent: [{ date: '2026-03-04', status: 'ABSENT' }] },
            academics: {
              periods: [
                {
                  name: 'Primer trimestre',
                  average: 8,
                  subjects: [{ subjectName: 'Español', scoreText: 'A' }],
                },
              ],
            },
            family: {
              guardians: [{ name: 'Laura Paz', relation: 'MOTHER', phone: '5511', canPickup: false }],
            },
          },
        }),
      ),
      http.get(apiUrl('/student-care/students/s1'), () =>
        HttpResponse.json([
          { id: 'n', type: 'NOTE', title: 'Usa lentes', severity: 'HIGH', active: true },
          { id: 'a', type: 'ALLERGY', title: 'Cacahuate', severity: 'LOW', active: true },
          { id: 'x', type: 'ALLERGY', title: 'Polen', severity: 'LOW', active: false },
        ]),
      ),
    );
    renderWithProviders(<TeacherStudentProfileScreen studentId="s1" studentName="Ana" />);
    expect(await screen.findByTestId('dossier-name')).toHaveTextContent('Ana Ruiz Paz');
    // An age of zero is a real value and must not be dropped as if it were missing.
    expect(screen.getByText('0 años')).toBeTruthy();
    expect(screen.getByText('Prom. 8.0')).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('04/03/2026')).toBeTruthy();
    expect(screen.getByText('Ausente')).toBeTruthy();
    expect(screen.getByText('Madre')).toBeTruthy();
    expect(screen.getByText('No autorizado a recogerlo')).toBeTruthy();
    expect(screen.getByText('5511')).toBeTruthy();
    const care = await screen.findAllByText(/Cacahuate|Usa lentes/);
    // The allergy comes first although it arrived second and has the lower severity, so neither
    // arrival order nor severity alone decides the order.
    expect(care.map((n) => n.props.children)).toEqual(['Cacahuate', 'Usa lentes']);
    expect(screen.queryByText('Polen')).toBeNull();
    // The answer holds no access movements, so that section goes together with its heading.
    expect(screen.queryByText('Últimas entradas y salidas')).toBeNull();
  });

  it('shows the fixed text without retry for a student outside the teacher’s groups', async () => {
    server.use(
      http.get(apiUrl('/teacher/students/s1/dossier'), () =>
        HttpResponse.json({ message: 'x' }, { status: 403 }),
      ),
      http.get(apiUrl('/student-care/students/s1'), () => HttpResponse.json([])),
    );
    renderWithProviders(<TeacherStudentProfileScreen studentId="s1" studentName="Ana" />);
    expect(
      await screen.findByText(
        'Este alumno no pertenece a ninguno de tus grupos, así que no podemos mostrarte su ficha.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Reintentar')).toBeNull();
  });

  it('offers a retry for a missing student', async () => {
    let calls = 0;
    server.use(
      http.get(apiUrl('/teacher/students/s1/dossier'), () => {
        calls += 1;
        return HttpResponse.json({}, { status: 404 });
      }),
    );
    renderWithProviders(<TeacherStudentProfileScreen studentId="s1" studentName="Ana" />);
    fireEvent.press(await screen.findByText('Reintentar'));
    await screen.findByText('No encontramos lo que buscabas.');
    expect(calls).toBeGreaterThanOrEqual(1);
  });
});
