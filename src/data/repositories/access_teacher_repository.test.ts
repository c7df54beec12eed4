/*
 * Checks the teacher repository against a mocked HTTP server, looking both at the requests it
 * sends and at the values it builds from the answers. The scan tests record request bodies and
 * compare them whole, so an extra field would fail them. The board tests feed two endpoints and
 * check how their answers merge, including when one of them fails.
 */
import { http, HttpResponse } from 'msw';

import { AuthorizedAdult, VerifiedDeliveryDraft } from '@/data/models/access';

import { setupMswServer } from '@/core/network/testing/api_fixture';

import { accessRepo, recorder, status } from './testing/access_fixture';
import { apiUrl } from './testing/harness';
import { esGate } from '@/l10n/es/gate';

const server = setupMswServer();

// The teacher's own object: the calls go to it, not through the shared gateway.
const repo = () => accessRepo().teacher;

describe('teacher hand-over calls', () => {
  // The second column is the one credential field expected in the body: the dotted code travels as
  // token, the short one as passCode.
  it.each([
    ['a.b.c', { token: 'a.b.c' }],
    ['K7Q2', { passCode: 'K7Q2' }],
  ])('the teacher scan of %p sends %p and no gate', async (code, credential) => {
    const { seen, take } = recorder();
    server.use(
      http.post(apiUrl('/access/scan'), async ({ request }) => {
        await take(request);
        return HttpResponse.json({});
      }),
    );
    // An empty JSON object is enough for success, as the teacher's scan returns no value.
    expect((await repo().scanPickup(code, 's1')).ok).toBe(true);
    // toEqual on the full body also proves that no gate field is sent and that only one credential
    // is present.
    expect(seen[0].body).toEqual({ direction: 'EXIT', kind: 'GATE', studentIds: ['s1'], ...credential });
    await repo().deliverVerified(
      new VerifiedDeliveryDraft('s1', new AuthorizedAdult({ kind: 'guardian', id: 'g1', name: 'n' })),
    );
    // The verified hand-over goes to the same endpoint, so it is the second recorded request. A
    // guardian is identified by guardianId, with no code at all.
    expect(seen[1].body).toEqual({ direction: 'EXIT', kind: 'GATE', studentIds: ['s1'], guardianId: 'g1' });
  });

  it('builds the group board from the queue and the students inside', async () => {
    // Collects the query of each occupancy request, to show that the group filter is sent and that
    // a single request is made.
    const asked: Record<string, string>[] = [];
    server.use(
      http.get(apiUrl('/access/queue'), () =>
        HttpResponse.json({
          entries: [
            { studentId: 'a', status: 'waiting' },
            { studentId: 'b', student: { name: 'sin id' }, status: 'DELIVERED' },
            { student: { id: 7 }, status: 'EN_ROUTE' },
            { studentId: 'a', status: 'DELIVERED' },
          ],
        }),
      ),
      http.get(apiUrl('/access/occupancy/students'), ({ request }) => {
        asked.push(Object.fromEntries(new URL(request.url).searchParams));
        return HttpResponse.json({ students: [{ studentId: 'c' }, { id: 'd' }] });
      }),
    );
    const result = await repo().deliveryBoard('g1');
    const board = result.ok ? result.value : undefined;
    expect(asked).toEqual([{ status: 'IN', groupId: 'g1' }]);
    // Student a appears twice and the later DELIVERED wins, though a Map keeps the key's first
    // position. The numeric id 7 becomes text. Entry b is skipped: its student object has no id,
    // and the outer studentId is read only when there is no such object.
    expect([...(board?.statuses ?? [])]).toEqual([
      ['a', 'delivered'],
      ['7', 'enRoute'],
    ]);
    // With no status, the label depends on occupancy: b is not among those inside, so it reads
    // Fuera, while c is listed and reads Dentro.
    expect([
      board?.labelFor('b', esGate.delivery),
      board?.labelFor('c', esGate.delivery),
      board?.occupancyOk,
    ]).toEqual(['Fuera', 'Dentro', true]);
  });

  it('a failing occupancy leaves the group board without inside labels', async () => {
    server.use(
      http.get(apiUrl('/access/queue'), () => HttpResponse.json([])),
      http.get(apiUrl('/access/occupancy/students'), status(500)),
    );
    const result = await repo().deliveryBoard('g1');
    // Without occupancy, absence from the inside set proves nothing, so an unknown student gets no
    // label rather than Fuera.
    expect(result.ok && [result.value.occupancyOk, result.value.labelFor('x', esGate.delivery)]).toEqual([
      false,
      undefined,
    ]);
  });
});
