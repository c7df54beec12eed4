/*
 * Checks the gate side of access against a mocked HTTP server: the board, the student roster,
 * authorized adults, scans and manual exits. The board joins a queue request with two occupancy
 * requests, and its halves may fail separately, whereas the roster is all or nothing. Unlike the
 * family reads, a 404 for authorized adults is a failure and not an empty value. Results are
 * unpacked through `ok`, so a wrong outcome fails the comparison.
 */
import { http, HttpResponse } from 'msw';

import { AccessScanDraft, ManualExitDraft } from '@/data/models/access';

import { setupMswServer } from '@/core/network/testing/api_fixture';

import {
  EMPTY_AUTHORIZED_MESSAGE,
  EMPTY_PREVIEW_MESSAGE,
  UNREADABLE_SCAN_MESSAGE,
} from './access_repository';
import { accessRepo, status } from './testing/access_fixture';
import { apiUrl } from './testing/harness';

const server = setupMswServer();

// The gate's own object: the calls go to it, not through the shared gateway.
const repo = () => accessRepo().gate;

describe('gate calls', () => {
  // One address serves both totals and the status query tells them apart: IN is the inside count,
  // anything else the outside one. inStatus can make the inside request fail alone, and an
  // undefined outTotal answers an empty object.
  const occupancy = (inTotal: unknown, outTotal: unknown, inStatus = 200) =>
    http.get(apiUrl('/access/occupancy/students'), ({ request }) => {
      const which = new URL(request.url).searchParams.get('status');
      if (which === 'IN') {
        return inStatus === 200 ? HttpResponse.json({ total: inTotal, data: [] }) : status(inStatus)();
      }
      return HttpResponse.json(outTotal === undefined ? {} : { total: outTotal });
    });

  // The refused queue leaves its flag false and no entries, while the other half still adds up: 12
  // inside plus 30 outside make 42. The board as a whole remains a success.
  it('keeps the occupancy when the queue half is refused', async () => {
    server.use(http.get(apiUrl('/access/queue'), status(403)), occupancy(12, 30));
    const result = await repo().gateBoard();
    const board = result.ok ? result.value : undefined;
    expect([board?.queueOk, board?.entries.length, board?.occupancyOk, board?.occupancy?.total]).toEqual([
      false,
      0,
      true,
      42,
    ]);
  });

  // Queue counts are read leniently: '3' becomes 3, and the unfamiliar word raro is counted under
  // unknown. Occupancy totals are strict, so the text '12' fails that half and leaves no partial
  // figure.
  it('reads counts by status word and fails the occupancy on a text total', async () => {
    server.use(
      http.get(apiUrl('/access/queue'), () =>
        HttpResponse.json({
          entries: [{ id: 'q', status: 'WAITING' }],
          counts: { waiting: '3', EN_ROUTE: 2.0, raro: 1 },
        }),
      ),
      occupancy('12', 30),
    );
    const result = await repo().gateBoard();
    const board = result.ok ? result.value : undefined;
    expect([
      board?.counts.get('waiting'),
      board?.counts.get('enRoute'),
      board?.counts.get('unknown'),
    ]).toEqual([3, 2, 1]);
    // The waiting count is 3 although the list has a single entry, so it comes from the server's
    // counts and not from the entries received.
    expect([board?.waitingCount, board?.occupancyOk, board?.occupancy]).toEqual([3, false, undefined]);
  });

  // A missing total is accepted as zero, in contrast to a total of the wrong type, which fails the
  // occupancy.
  it('counts a missing outside total as zero', async () => {
    server.use(
      http.get(apiUrl('/access/queue'), () => HttpResponse.json({})),
      occupancy(5, undefined),
    );
    const result = await repo().gateBoard();
    expect(result.ok && [result.value.occupancy?.inside, result.value.occupancy?.outOfSchool]).toEqual([
      5, 0,
    ]);
  });

  // The first page tells how many to ask for: 25 is capped at 10, the text '3' is read as a
  // number, and no value means one page. Each page holds one row, so rows and requests must match.
  it.each<[unknown, number]>([
    [25, 10],
    ['3', 3],
    [undefined, 1],
  ])('roster with totalPages %p asks for %p pages', async (totalPages, pages) => {
    const asked: string[] = [];
    server.use(
      http.get(apiUrl('/access/occupancy/students'), ({ request }) => {
        const page = new URL(request.url).searchParams.get('page') ?? '';
        asked.push(page);
        return HttpResponse.json({
          data: [{ id: `s${page}` }],
          ...(totalPages === undefined ? {} : { totalPages }),
        });
      }),
    );
    const result = await repo().gateRoster();
    expect(asked).toHaveLength(pages);
    expect(result.ok && result.value.length).toBe(pages);
  });

  // Page 1 does deliver a row, but a roster with a gap would make present students look missing,
  // so the failure of page 2 fails the whole call.
  it('a roster page failing drops every row', async () => {
    server.use(
      http.get(apiUrl('/access/occupancy/students'), ({ request }) =>
        new URL(request.url).searchParams.get('page') === '2'
          ? status(500)()
          : HttpResponse.json({ data: [{ id: 'a' }], totalPages: 3 }),
      ),
    );
    expect((await repo().gateRoster()).ok).toBe(false);
  });

  // A bare list is valid JSON but not the object these calls need, so each gives its own message
  // under the unknown kind. The 404 keeps its notFound kind.
  it.each([
    [
      'authorized adults as a bare list',
      () => repo().authorizedFor('s1'),
      http.get(apiUrl('/access/students/s1/authorized'), () => HttpResponse.json([])),
      'unknown',
      EMPTY_AUTHORIZED_MESSAGE,
    ],
    [
      'a preview as a bare list',
      () => repo().previsualizar(AccessScanDraft.fromRaw('K7')),
      http.post(apiUrl('/access/scan/preview'), () => HttpResponse.json([])),
      'unknown',
      EMPTY_PREVIEW_MESSAGE,
    ],
    [
      'authorized adults answered 404',
      () => repo().authorizedFor('s1'),
      http.get(apiUrl('/access/students/s1/authorized'), () => HttpResponse.json({}, { status: 404 })),
      'notFound',
      'No encontramos lo que buscabas.',
    ],
  ] as const)('%s is a failure', async (_name, call, handler, kind, message) => {
    server.use(handler);
    const result = await call();
    expect(!result.ok && [result.failure.kind, result.failure.message]).toEqual([kind, message]);
  });

  // No handler is registered: the draft's check must refuse the empty selection before a request
  // is made.
  it('a manual exit without students sends nothing', async () => {
    const result = await repo().manualExit(
      new ManualExitDraft({ studentIds: [], gate: '', personName: 'x', personDocument: '', note: 'y' }),
    );
    expect(!result.ok && result.failure.message).toBe('Elige al menos un alumno.');
  });
});

describe('a registered hand-over without a readable answer', () => {
  // By the time the empty 201 arrives the hand-over is registered, so reporting a failure would
  // invite a second scan. The result is therefore a success with a flag the screen can check,
  // unlike the family's record writes, which fail on an unreadable answer.
  it('is a success marked unreadable', async () => {
    server.use(http.post(apiUrl('/access/scan'), () => new HttpResponse(null, { status: 201 })));
    const result = await repo().confirmarEscaneo(AccessScanDraft.fromRaw('K7'));
    expect(result.ok && result.value.unreadable).toBe(true);
    expect(UNREADABLE_SCAN_MESSAGE).toBe('La entrega se registró, pero no pudimos leerla.');
  });
});
