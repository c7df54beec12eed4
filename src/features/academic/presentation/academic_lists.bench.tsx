import { screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { apiUrl, renderWithProviders } from '@/core/testing/render_with_providers';

import { AssignmentsTab } from './assignments_tab';
import { AttendanceTab } from './attendance_tab';

// Part of `npm run bench` only: prints first-render times, asserts no time.

jest.mock('@/core/router/app_navigation', () => ({
  useAppNavigation: () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn() }),
}));

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const day = (i: number) => new Date(Date.UTC(2020, 0, 1) + i * 86_400_000).toISOString().slice(0, 10);

async function timeFirstRender(render: () => void, ready: string): Promise<number> {
  const start = performance.now();
  render();
  await screen.findByTestId(ready, {}, { timeout: 30_000 });
  return performance.now() - start;
}

describe('first render of long academic lists', () => {
  it.each([50, 1000])('attendance of %i days', async (n) => {
    server.use(
      http.get(apiUrl('/academic-records/mine/attendance'), () =>
        HttpResponse.json(Array.from({ length: n }, (_, i) => ({ date: day(i), status: 'PRESENT' }))),
      ),
    );
    const ms = await timeFirstRender(
      () => renderWithProviders(<AttendanceTab studentId="s1" />),
      'attendance-list',
    );
    console.log(`[bench] attendance ${n} days: ${ms.toFixed(0)} ms`);
  });

  it.each([50, 1000])('%i assignments', async (n) => {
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
    const ms = await timeFirstRender(
      () => renderWithProviders(<AssignmentsTab studentId="s1" />),
      'assignments-list',
    );
    console.log(`[bench] assignments ${n}: ${ms.toFixed(0)} ms`);
  });
});
