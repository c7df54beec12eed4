import { http, HttpResponse } from 'msw';

import { setupMswServer } from '@/core/network/testing/api_fixture';
import { apiUrl, providersHarness } from '@/core/testing/render_with_providers';
import { AccessToday, PickupPassDraft } from '@/data/models/access';
import { TransportAssignment } from '@/data/models/transport';
import { accessKeys } from '@/data/repositories/access_queries';

import { AccessActions } from './access_actions';
import { accessEventsKey, pickTodayFor, pickTransportFor } from './access_providers';

const server = setupMswServer();

function setup() {
  const harness = providersHarness({ identity: 'g1' });
  const actions = new AccessActions(harness.store, harness.queryClient);
  const keys = {
    today: accessKeys.today('g1'),
    passesS1: accessKeys.pickupPasses('g1', 's1'),
    passesS2: accessKeys.pickupPasses('g1', 's2'),
  };
  for (const key of Object.values(keys)) harness.queryClient.setQueryData(key, []);
  const stale = () =>
    Object.fromEntries(
      Object.entries(keys).map(([name, key]) => [
        name,
        harness.queryClient.getQueryState(key)?.isInvalidated ?? false,
      ]),
    );
  return { actions, stale };
}

const passDraft = new PickupPassDraft({
  studentId: 's1',
  personName: 'Rosa',
  personDocument: '',
  validFrom: new Date('2026-01-05T08:00:00Z'),
  validUntil: new Date('2026-01-05T10:00:00Z'),
});

describe('AccessActions', () => {
  it("a created pass is returned and re-reads only that student's passes", async () => {
    server.use(
      http.post(apiUrl('/access/mine/pickup-passes'), () => HttpResponse.json({ id: 'x', code: 'k7' })),
    );
    const { actions, stale } = setup();
    const result = await actions.createPass(passDraft);
    expect(result.ok && result.value.code).toBe('K7');
    expect(stale()).toEqual({ today: false, passesS1: true, passesS2: false });
  });

  it('a refused action returns its failure and invalidates nothing', async () => {
    server.use(
      http.post(apiUrl('/access/mine/pickup-passes'), () =>
        HttpResponse.json({ message: 'Fuera de horario' }, { status: 422 }),
      ),
      http.post(apiUrl('/access/mine/queue'), () =>
        HttpResponse.json({ message: 'Ya avisaste' }, { status: 409 }),
      ),
    );
    const { actions, stale } = setup();
    const pass = await actions.createPass(passDraft);
    expect(!pass.ok && pass.failure.message).toBe('Fuera de horario');
    expect((await actions.announce(['s1'], ''))?.message).toBe('Ya avisaste');
    expect(stale()).toEqual({ today: false, passesS1: false, passesS2: false });
  });

  it.each([
    [
      'announce',
      (a: AccessActions) => a.announce(['s1'], ''),
      http.post(apiUrl('/access/mine/queue'), () => HttpResponse.json([])),
    ],
    [
      'cancelQueue',
      (a: AccessActions) => a.cancelQueue('q1'),
      http.delete(apiUrl('/access/mine/queue/q1'), () => new HttpResponse(null, { status: 204 })),
    ],
  ] as const)("%s re-reads today's summary", async (_name, act, handler) => {
    server.use(handler);
    const { actions, stale } = setup();
    expect(await act(actions)).toBeUndefined();
    expect(stale()).toEqual({ today: true, passesS1: false, passesS2: false });
  });

  it('a failed photo upload gives nothing, not a failure', async () => {
    server.use(
      http.post(apiUrl('/access/mine/pickup-persons/photo-url'), () =>
        HttpResponse.json({}, { status: 500 }),
      ),
    );
    const { actions } = setup();
    expect(await actions.uploadPhoto(new Uint8Array([1]), 'image/jpeg', 'a.jpg')).toBeUndefined();
  });
});

describe('picking one student', () => {
  it('gives the first summary of the student and nothing while there is no list', () => {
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
    const list = TransportAssignment.listFrom([
      { studentId: 's1' },
      { studentId: 's1', route: { name: 'Norte' } },
    ]);
    expect(pickTransportFor(list, 's1')?.route?.name).toBe('Norte');
  });

  it('builds equal history keys for the same student and page', () => {
    expect(accessKeys.events('g1', accessEventsKey('s1', 2))).toEqual(
      accessKeys.events('g1', accessEventsKey('s1', 2)),
    );
  });
});
