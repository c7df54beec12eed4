/*
 * Checks when the shell sends its two badge requests, on a tab other than the home and on the home
 * itself. shellOn mounts the shell, records the paths requested and keeps the students read
 * unanswered until the test calls loadContext. On the home a further step is needed: the test
 * calls startHome, which makes the mounted child report that its own reads have begun.
 */
import { act, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useEffect, useState } from 'react';

import { success } from '@/core/result/result';
import type { Result } from '@/core/result/result';
import { apiUrl } from '@/core/testing/render_with_providers';
import { settle } from '@/core/testing/settle';
import type { Student } from '@/data/models/student';
import { ApiFamilyRepository } from '@/data/repositories/family_repository';
import { renata, renderComm, setupCommServer } from '@/features/communication/testing/comm_harness';

import { useMarkHomeReadsStarted } from '../application/shell_badge_reads';
import { HomeShell } from './home_shell';

jest.mock('@/core/router/app_navigation', () => ({
  useAppNavigation: () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn() }),
}));

const server = setupCommServer();

/**
 * Kept in sorted order, because the tests compare it with a sorted copy of the paths asked.
 */
const BADGE_READS = ['/communications/authorizations/mine', '/communications/feed'];

let startHome: () => void = () => undefined;
// Stands in for the home: marks its child's reads as started when told.
function Home() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    startHome = () => setStarted(true);
  }, []);
  return started ? <Started /> : null;
}
/**
 * A component of its own because a hook cannot be called conditionally: mounting it is what runs
 * the hook.
 */
function Started() {
  useMarkHomeReadsStarted();
  return null;
}

/** The shell on tab `index` with the context's students read held; what it asked. */
async function shellOn(index: number) {
  const asked: string[] = [];
  server.use(
    http.get(apiUrl('/notifications'), () => HttpResponse.json([])),
    ...BADGE_READS.map((path) =>
      http.get(apiUrl(path), () => {
        asked.push(path);
        return HttpResponse.json([]);
      }),
    ),
  );
  // Set while prepare runs, when the promise is built. Calls to students share that one promise,
  // so a single answer releases them all.
  let answerStudents: (students: Result<Student[]>) => void = () => undefined;
  const view = await renderComm(
    <HomeShell navigationShell={{ currentIndex: index, goBranch: jest.fn() }}>
      <Home />
    </HomeShell>,
    {
      prepare: () => {
        jest
          .spyOn(ApiFamilyRepository.prototype, 'students')
          .mockReturnValue(new Promise((resolve) => (answerStudents = resolve)));
      },
    },
  );
  // Gives a request sent too early time to be recorded; without the wait, the empty list would
  // prove little.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  const loadContext = async () => {
    await act(async () => answerStudents(success([renata])));
    await settle(view.queryClient);
  };
  return { asked, loadContext };
}

describe("the family shell's badge reads", () => {
  it('on another tab: asked once the context has loaded, not before, each once', async () => {
    const { asked, loadContext } = await shellOn(2);
    expect(asked).toEqual([]);
    await loadContext();
    await waitFor(() => expect([...asked].sort()).toEqual(BADGE_READS));
  });

  it("on the home: asked only once the home has started its child's reads", async () => {
    const { asked, loadContext } = await shellOn(0);
    await loadContext();
    // A loaded context is enough on tab 2 but not on the home.
    expect(asked).toEqual([]);
    act(() => startHome());
    await waitFor(() => expect([...asked].sort()).toEqual(BADGE_READS));
  });
});
