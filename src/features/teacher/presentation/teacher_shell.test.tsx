/*
 * Checks which side bar shortcuts the teacher shell offers for a given set of modes and window
 * width. Each case sets the window first, then renders the shell with a fake navigation object and
 * a fresh query client. Requests without a specific handler get a 404, so the shell is also
 * exercised without server data.
 */
import { screen } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Text } from 'react-native';

import { setWindow } from '@/core/widgets/testing/test_utils';
import { renderFamily } from '@/testing/family_fixture';

import { TeacherShell } from './teacher_shell';

// Anything else the shell's providers ask for answers 404.
const server = setupServer(http.all('*', () => HttpResponse.json({}, { status: 404 })));
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

const shell = { currentIndex: 3, goBranch: jest.fn() };

/**
 * Each call makes a new client, so no cached answer passes between tests. `retry: false` lets the
 * 404s fail at once, and the infinite `gcTime` avoids leaving clean-up timers running.
 */
const framed = () => (
  <QueryClientProvider
    client={new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } })}
  >
    <TeacherShell navigationShell={shell}>
      <Text>page</Text>
    </TeacherShell>
  </QueryClientProvider>
);

describe('teacher shell', () => {
  it.each([
    [
      ['teacher'],
      900,
      ['teacher-extra-notices', 'teacher-extra-timetable', 'teacher-extra-calendar', 'teacher-extra-profile'],
    ],
    [
      ['family', 'teacher'],
      900,
      [
        'teacher-extra-notices',
        'teacher-extra-timetable',
        'teacher-extra-calendar',
        'teacher-extra-profile',
        'teacher-extra-mode',
      ],
    ],
    [['family', 'teacher'], 360, []],
  ] as const)('with modes %j at %p wide shows the shortcuts %j', async (modes, width, extras) => {
    // Set before rendering, so the first layout already uses the width of the case.
    setWindow(width, 800);
    await renderFamily(framed(), { modes: [...modes], activeMode: 'teacher' });
    expect(screen.getByText('Notas')).toBeTruthy();
    for (const id of [
      'teacher-extra-notices',
      'teacher-extra-timetable',
      'teacher-extra-calendar',
      'teacher-extra-profile',
      'teacher-extra-mode',
    ]) {
      // All five ids are checked in each case, so a shortcut that should be hidden fails the test
      // just like a missing one.
      expect(screen.queryAllByTestId(id).length > 0).toBe((extras as readonly string[]).includes(id));
    }
  });

  // An empty notifications list means a count of 0, for which the shortcut uses its fixed wording
  // without a number.
  it('names the notices shortcut for no unread notice', async () => {
    setWindow(900, 800);
    server.use(http.get(/\/notifications/, () => HttpResponse.json([])));
    await renderFamily(framed(), { modes: ['teacher'] });
    expect(screen.getAllByLabelText('Avisos del colegio').length).toBeGreaterThan(0);
  });
});
