/*
 * Checks how transport assignments are read from the API's answers, and which answers mean no
 * transport rather than a failure.
 */
import { http, HttpResponse } from 'msw';

import { setupMswServer } from '@/core/network/testing/api_fixture';
import { TransportAssignment } from '@/data/models/transport';

import { apiUrl, createTestApp } from './testing/harness';
import { transportRepositoryProvider } from './transport_providers';

const server = setupMswServer();

const repo = () => createTestApp().store.get(transportRepositoryProvider);
/**
 * The rows differ on purpose: the first has studentId, a route object and padded texts, the second
 * has id, a route given as plain text and an empty time.
 */
const two = [
  { studentId: 's1', route: { name: 'Norte', code: 12 }, stop: { name: ' Plaza ', horaAprox: ' 07:10 ' } },
  { id: 's2', route: 'Sur', stop: { horaAprox: '' } },
];

describe('TransportRepository.mine', () => {
  it.each<[string, unknown]>([
    ['a bare list', two],
    ['a list under "data"', { data: two }],
  ])('reads %s', async (_name, body) => {
    server.use(http.get(apiUrl('/transport/mine'), () => HttpResponse.json(body as never)));
    const result = await repo().mine();
    // A failed result gives an empty array, so reading a.studentId then throws and the test fails.
    const [a, b] = result.ok ? result.value : [];
    expect([a.studentId, a.route?.label, a.stop?.name, a.stop?.horaAprox]).toEqual([
      's1',
      'Norte (12)',
      'Plaza',
      '07:10',
    ]);
    // A route given as text is dropped, a stop without a name is called "Parada", and an empty
    // time becomes undefined.
    expect([b.studentId, b.route, b.stop?.name, b.stop?.horaAprox]).toEqual([
      's2',
      undefined,
      'Parada',
      undefined,
    ]);
  });

  it.each([403, 404, 501])('a school without transport (%i) gives no assignments', async (code) => {
    server.use(http.get(apiUrl('/transport/mine'), () => HttpResponse.json({}, { status: code })));
    const result = await repo().mine();
    expect(result.ok && result.value).toEqual([]);
  });

  it.each<[string, () => Response]>([
    ['405', () => HttpResponse.json({}, { status: 405 })],
    ['an object without a list', () => HttpResponse.json({ data: null, routes: [] })],
  ])('%s is a failure', async (_name, answer) => {
    // The second case has null under data and a list only under routes; it must fail, not pass for
    // an empty list.
    server.use(http.get(apiUrl('/transport/mine'), answer));
    expect((await repo().mine()).ok).toBe(false);
  });

  it('labels a route without a usable code by its name, and a nameless one "Ruta"', () => {
    // Both an empty code and the text 'null' count as no code, so no parentheses are added.
    const labels = [{ code: '' }, { name: 'Oriente', code: 'null' }].map(
      (route) => TransportAssignment.fromJson({ route }).route?.label,
    );
    expect(labels).toEqual(['Ruta', 'Oriente']);
  });
});
