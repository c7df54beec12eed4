/*
 * Runs the access sends against a mocked HTTP server and checks what each one answers and which
 * cached reads it marks stale, then checks the pure functions that pick one student's data and
 * build history keys. The hooks and the assertions share one harness, so an invalidation made by a
 * send shows up in the cache the test inspects. Handlers are registered before the send that needs
 * them, and each send runs through a helper that waits for React to take in the mutation's state.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { http, HttpResponse } from 'msw';
import { createElement, type ReactNode } from 'react';

import { setupMswServer } from '@/core/network/testing/api_fixture';
import { apiUrl, providersHarness } from '@/core/testing/render_with_providers';
import { AccessToday, PickupPassDraft } from '@/data/models/access';
import { TransportAssignment } from '@/data/models/transport';
import { accessKeys } from '@/data/repositories/access_queries';

import { useAnnounce, useCancelQueue, useCreatePass, useUploadPersonPhoto } from './access_actions';
import { accessEventsKey, pickTodayFor, pickTransportFor } from './access_providers';

const server = setupMswServer();

function setup() {
  const harness = providersHarness({ identity: 'g1' });
  const keys = {
    today: accessKeys.today('g1'),
    passesS1: accessKeys.pickupPasses('g1', 's1'),
    passesS2: accessKeys.pickupPasses('g1', 's2'),
  };
  // An invalidation only marks entries that already exist, and a missing entry would read as not
  // stale below. Seeding all three keys gives each one a flag that can flip.
  for (const key of Object.values(keys)) harness.queryClient.setQueryData(key, []);
  const stale = () =>
    Object.fromEntries(
      Object.entries(keys).map(([name, key]) => [
        name,
        harness.queryClient.getQueryState(key)?.isInvalidated ?? false,
      ]),
    );
  // The hooks must get the harness's own store and query client. With any other client their
  // invalidations would land in a cache that `stale` never reads.
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(
      Provider,
      { store: harness.store },
      createElement(QueryClientProvider, { client: harness.queryClient }, children),
    );
  const { result } = renderHook(
    () => ({
      createPass: useCreatePass(),
      announce: useAnnounce(),
      cancelQueue: useCancelQueue(),
      upload: useUploadPersonPhoto(),
    }),
    { wrapper },
  );
  // `sends` is a function because `result.current` is replaced on each render; a copy taken here
  // would keep the hooks of the first render.
  return { sends: () => result.current, stale };
}

/** The send's answer once the mutation's state has reached the hook. */
async function settled<T>(send: () => Promise<T>): Promise<T> {
  let answer: T | undefined;
  await act(async () => {
    answer = await send();
    // TanStack Query hands out its notifications on a zero-delay timer, so one more timer turn
    // inside `act` lets the resulting re-render finish before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // A rejected send makes `act` reject too, so this line is reached only after `answer` was
  // assigned.
  return answer as T;
}

/**
 * Taken from `setup` itself, so the table rows further down can be typed before any hook has been
 * rendered.
 */
type Sends = ReturnType<ReturnType<typeof setup>['sends']>;

const passDraft = new PickupPassDraft({
  studentId: 's1',
  personName: 'Rosa',
  personDocument: '',
  validFrom: new Date('2026-01-05T08:00:00Z'),
  validUntil: new Date('2026-01-05T10:00:00Z'),
});

describe('the access sends', () => {
  it("a created pass is returned and re-reads only that student's passes", async () => {
    server.use(
      http.post(apiUrl('/access/mine/pickup-passes'), () => HttpResponse.json({ id: 'x', code: 'k7' })),
    );
    const { sends, stale } = setup();
    const result = await settled(() => sends().createPass.submit(passDraft));
    // The server answers `k7` and the result reads `K7`, so this also pins the upper-casing. A
    // failed result would make the expression `false` and fail the comparison.
    expect(result?.ok && result.value.code).toBe('K7');
    expect(stale()).toEqual({ today: false, passesS1: true, passesS2: false });
  });

  it('a refused send returns its failure and invalidates nothing', async () => {
    server.use(
      http.post(apiUrl('/access/mine/pickup-passes'), () =>
        HttpResponse.json({ message: 'Fuera de horario' }, { status: 422 }),
      ),
      http.post(apiUrl('/access/mine/queue'), () =>
        HttpResponse.json({ message: 'Ya avisaste' }, { status: 409 }),
      ),
    );
    const { sends, stale } = setup();
    const pass = await settled(() => sends().createPass.submit(passDraft));
    // Comparing with `false` narrows the result to its failure side; a send that was dropped gives
    // `undefined` and fails here.
    expect(pass?.ok === false && pass.failure.message).toBe('Fuera de horario');
    const announced = await settled(() => sends().announce.submit({ studentIds: ['s1'], note: '' }));
    expect(announced?.ok === false && announced.failure.message).toBe('Ya avisaste');
    // Both refusals ran against the same cache, so one look at the end covers the two sends.
    expect(stale()).toEqual({ today: false, passesS1: false, passesS2: false });
  });

  // Each row holds the name for the title, the send and the handler it needs. The cancel row
  // answers with a null body because a 204 response may not carry one.
  it.each([
    [
      'announce',
      (a: Sends) => a.announce.submit({ studentIds: ['s1'], note: '' }),
      http.post(apiUrl('/access/mine/queue'), () => HttpResponse.json([])),
    ],
    [
      'cancelQueue',
      (a: Sends) => a.cancelQueue.submit('q1'),
      http.delete(apiUrl('/access/mine/queue/q1'), () => new HttpResponse(null, { status: 204 })),
    ],
  ] as const)("%s re-reads today's summary", async (_name, send, handler) => {
    server.use(handler);
    const { sends, stale } = setup();
    expect((await settled(() => send(sends())))?.ok).toBe(true);
    expect(stale()).toEqual({ today: true, passesS1: false, passesS2: false });
  });

  it('a double tap on a send sends once', async () => {
    let calls = 0;
    server.use(
      http.post(apiUrl('/access/mine/queue'), () => {
        calls += 1;
        return HttpResponse.json([]);
      }),
    );
    const { sends } = setup();
    // Both submits start before the first has been answered, which is what a double tap does.
    const [first, second] = await settled(() =>
      Promise.all([
        sends().announce.submit({ studentIds: ['s1'], note: '' }),
        sends().announce.submit({ studentIds: ['s1'], note: '' }),
      ]),
    );
    // The dropped tap resolves to `undefined`, distinct from a failure, whose `ok` would be
    // `false`.
    expect([first?.ok, second]).toEqual([true, undefined]);
    expect(calls).toBe(1);
  });

  it('a failed photo upload gives no file id, not a failure', async () => {
    server.use(
      http.post(apiUrl('/access/mine/pickup-persons/photo-url'), () =>
        HttpResponse.json({}, { status: 500 }),
      ),
    );
    const { sends } = setup();
    const sent = await settled(() =>
      sends().upload.submit({ bytes: new Uint8Array([1]), mimeType: 'image/jpeg', filename: 'a.jpg' }),
    );
    // This check has to come first: a missing result would also satisfy the `undefined` expected
    // on the next line.
    expect(sent?.ok).toBe(true);
    expect(sent?.ok && sent.value).toBeUndefined();
  });
});

describe('picking one student', () => {
  it('gives the first summary of the student and nothing while there is no list', () => {
    // The student `s1` is listed twice with opposite flags, so `false` can only come from the
    // earlier entry, while a missing match would give `undefined`.
    const list = [
      new AccessToday('s2', true, undefined),
      new AccessToday('s1', false, undefined),
      new AccessToday('s1', true, undefined),
    ];
    expect(pickTodayFor(list, 's1')?.inSchool).toBe(false);
    expect(pickTodayFor(undefined, 's1')).toBeUndefined();
    expect(pickTodayFor(list, 's9')).toBeUndefined();
  });

  it('skips an assignment without a route', () => {
    // Matching on the student alone would return the first assignment, whose route is missing, and
    // the name would be `undefined` instead of `Norte`.
    const list = TransportAssignment.listFrom([
      { studentId: 's1' },
      { studentId: 's1', route: { name: 'Norte' } },
    ]);
    expect(pickTransportFor(list, 's1')?.route?.name).toBe('Norte');
  });

  it('builds equal history keys for the same student and page', () => {
    // The two keys are built by separate calls and compared by content, as the query cache does.
    // Unequal keys would split one page of history into two entries.
    expect(accessKeys.events('g1', accessEventsKey('s1', 2))).toEqual(
      accessKeys.events('g1', accessEventsKey('s1', 2)),
    );
  });
});
