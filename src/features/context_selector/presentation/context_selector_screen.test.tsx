/*
 * Drives the student selector through a rendered screen and a real context controller, with
 * schools, students and modes supplied by the family fixture. The tests cover grouping, choosing a
 * student, the mode card, the empty view and a failed reload. Navigation is replaced by a
 * recorder, so going home is checked as a call, while the selection is read back from the store
 * the screen rendered with.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Failure } from '@/core/result/failure';
import { failure } from '@/core/result/result';
import { ApiFamilyRepository } from '@/data/repositories/family_repository';
import { contextControllerProvider } from '@/features/context/application/context_controller';
import { loadedContextOf } from '@/features/context/application/context_state';
import { renderFamily, schoolA, schoolB, student } from '@/testing/family_fixture';
import { School } from '@/data/models/school';

import { ContextSelectorScreen } from './context_selector_screen';

/**
 * The mock prefix is required: jest lifts jest.mock above the other statements and lets its
 * factory refer to outside variables only when they are named this way. The hook reads the
 * variable when it is called, by which time it has its value.
 */
const mockNav = { push: jest.fn(), go: jest.fn(), back: jest.fn() };
jest.mock('@/core/router/app_navigation', () => ({ useAppNavigation: () => mockNav }));

const renata = student('stu-renata', 'sch-a', 'Renata Ortiz');
const mateo = student('stu-mateo', 'sch-a', 'Mateo Ortiz');
const lucia = student('stu-lucia', 'sch-b', 'Lucía Reyes');
const empty = new School('sch-empty', 'Colegio Vacío');

// Both rows of the choosing test expect the same go call, so one left over from the first row
// would let the second pass without navigating.
beforeEach(() => mockNav.go.mockClear());
// Puts back the schools method, which one test replaces on the prototype that all repository
// instances share.
afterEach(() => jest.restoreAllMocks());

describe('ContextSelectorScreen', () => {
  it('groups the students by school, skipping schools without students', async () => {
    await renderFamily(<ContextSelectorScreen />, {
      schools: [schoolA, empty, schoolB],
      students: [renata, mateo, lucia],
    });
    expect(screen.getByText('Elegir alumno')).toBeTruthy();
    expect(screen.getByTestId('context-school-sch-a')).toBeTruthy();
    expect(screen.getByTestId('context-school-sch-b')).toBeTruthy();
    expect(screen.queryByText('Colegio Vacío')).toBeNull();
    // Dividers stand between students of one school: Renata and Mateo need one, Lucía alone needs
    // none.
    expect(screen.getAllByTestId('context-divider')).toHaveLength(1);
    // Renata is already marked although nothing was pressed, so the selection comes with the load.
    expect(screen.getByTestId('context-student-stu-renata-selected')).toBeTruthy();
    expect(screen.queryByTestId('context-mode-banner')).toBeNull();
  });

  it.each([
    ['another student', 'stu-lucia'],
    ['the selected student again', 'stu-renata'],
  ])('choosing %s selects it and goes home', async (_case, id) => {
    const { store } = await renderFamily(<ContextSelectorScreen />, {
      schools: [schoolA, schoolB],
      students: [renata, lucia],
    });
    // The async act lets the awaited selection finish, so the navigation that follows it has
    // happened before the checks below.
    await act(async () => fireEvent.press(screen.getByTestId(`context-student-${id}`)));
    expect(loadedContextOf(store.get(contextControllerProvider))?.selected?.studentId).toBe(id);
    expect(mockNav.go).toHaveBeenCalledWith('/home');
  });

  it.each([
    ['family', 'Modo Familia'],
    ['teacher', 'Modo Profesor'],
  ] as const)('shows the mode card of a two-mode user (%s active)', async (active, title) => {
    await renderFamily(<ContextSelectorScreen />, {
      students: [renata],
      modes: ['teacher', 'family'],
      activeMode: active,
    });
    const banner = screen.getByTestId('context-mode-banner');
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Toca para cambiar de modo')).toBeTruthy();
    // One control for the whole row: its "Cambiar" is part of it, not a second button inside.
    const buttons = within(banner).getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([
      `${title}. Toca para cambiar de modo. Cambiar`,
    ]);
  });

  it('shows the empty view when no student came, even with schools', async () => {
    await renderFamily(<ContextSelectorScreen />, { schools: [schoolA], students: [] });
    expect(screen.getByText('Sin alumnos vinculados')).toBeTruthy();
  });

  it('shows the failure with a retry that loads again', async () => {
    jest.useFakeTimers();
    const { store } = await renderFamily(<ContextSelectorScreen />, { students: [renata] });
    // Replaced only after the first render, so the initial load succeeds and the failure belongs
    // to the reload.
    const schools = jest
      .spyOn(ApiFamilyRepository.prototype, 'schools')
      .mockResolvedValue(failure(Failure.server('Servidor caído')));
    await act(async () => {
      // Not awaited, because the fake clock moves only on the next line; awaiting work that waits
      // for a timer would hang here.
      void store.get(contextControllerProvider.notifier).reload();
      await jest.advanceTimersByTimeAsync(2_000);
    });
    expect(screen.getByText('Servidor caído')).toBeTruthy();
    // The failed reload has already called the method, so the retry is proved by growth over this
    // count and not by a fixed number.
    const calls = schools.mock.calls.length;
    await act(async () => {
      fireEvent.press(screen.getByTestId('error-state-retry'));
      await jest.advanceTimersByTimeAsync(2_000);
    });
    expect(schools.mock.calls.length).toBeGreaterThan(calls);
    jest.useRealTimers();
  });
});
