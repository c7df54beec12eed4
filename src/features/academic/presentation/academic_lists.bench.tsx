/*
 * Measures how long two academic lists take to show their first rows, and how many rows they draw,
 * with 50 and with 1,000 items. A mock server answers with a generated list of the size under
 * test, the tab is rendered against it, and the time and row count go to the shared goals check.
 * The handler has to be in place before the render, since the tab fetches its data on mounting.
 */
import { act, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { apiUrl, renderWithProviders } from '@/core/testing/render_with_providers';
import { expectListGoals, measureList } from '@/core/testing/list_bench';

import { AssignmentsTab } from './assignments_tab';
import { AttendanceTab } from './attendance_tab';

// Part of `npm run bench` only: first render of 1,000 rows against 50, with its goals.

jest.mock('@/core/router/app_navigation', () => ({
  // Stands in for navigation so that the tabs can render without a router.
  useAppNavigation: () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn() }),
}));

const server = setupServer();
// A request without a handler is an error, so a changed path shows up at once. Handlers added
// later with `use` take precedence, which lets each size replace the one before.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Steps in whole UTC days, so dates neither repeat nor skip: 0 gives 2020-01-01 and 59 gives
 * 2020-02-29.
 */
const day = (i: number) => new Date(Date.UTC(2020, 0, 1) + i * 86_400_000).toISOString().slice(0, 10);
const SIZES = [50, 1000] as const;

/**
 * The clock covers mounting, the mocked fetch and the wait for `ready`; the empty `act` lets
 * pending updates settle before it stops. Rows are counted after the time is taken and before
 * unmounting, so counting costs nothing in `ms`.
 */
async function firstRender(render: () => { unmount(): void }, ready: string, row: RegExp) {
  const start = performance.now();
  const view = render();
  await screen.findByTestId(ready, {}, { timeout: 30_000 });
  await act(async () => undefined);
  const ms = performance.now() - start;
  const drawn = screen.queryAllByTestId(row).length;
  view.unmount();
  return { ms, drawn };
}

describe('first render of long academic lists', () => {
  it('attendance: rows of days, not whole month cards', async () => {
    const runs = await measureList(SIZES, (n) => {
      server.use(
        http.get(apiUrl('/academic-records/mine/attendance'), () =>
          HttpResponse.json(Array.from({ length: n }, (_, i) => ({ date: day(i), status: 'PRESENT' }))),
        ),
      );
      return firstRender(
        () => renderWithProviders(<AttendanceTab studentId="s1" />),
        'attendance-list',
        /^attendance-day-/,
      );
    });
    expectListGoals('attendance days', runs, SIZES);
  });

  it('assignments', async () => {
    // Same sizes and same measure as for attendance, with `drawn` counting assignment cards by
    // their test id prefix.
    const runs = await measureList(SIZES, (n) => {
      server.use(
        http.get(apiUrl('/assignments/mine'), () =>
          HttpResponse.json(
            Array.from({ length: n }, (_, i) => ({
              id: `a${i}`,
              studentId: 's1',
              title: `Tarea ${i}`,
              dueAt: day(i),
            })),
          ),
        ),
      );
      return firstRender(
        () => renderWithProviders(<AssignmentsTab studentId="s1" />),
        'assignments-list',
        /^assignment-card-/,
      );
    });
    expectListGoals('assignments', runs, SIZES);
  });
});
