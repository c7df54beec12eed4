/*
 * Checks how the dining repository turns HTTP answers into Results, with msw playing the server.
 * The cases separate three outcomes: a status that means the school has no dining, which gives
 * empty values; a real failure; and a successful answer whose body has an unexpected shape.
 */
import { http, HttpResponse } from 'msw';

import { setupMswServer } from '@/core/network/testing/api_fixture';

import { diningRepositoryProvider } from './dining_providers';
import { apiUrl, createTestApp } from './testing/harness';

const server = setupMswServer();

const repo = () => createTestApp().store.get(diningRepositoryProvider);

describe('dining repository', () => {
  it('reads the summaries under "items" and the page number it asked for', async () => {
    let asked: string | null = null;
    server.use(
      http.get(apiUrl('/dining/mine'), () => HttpResponse.json({ items: [{ studentId: 'a' }, 3] })),
      http.get(apiUrl('/dining/mine/a%2Fb/transactions'), ({ request }) => {
        asked = new URL(request.url).searchParams.get('page');
        return HttpResponse.json({ items: [{ type: 'TOPUP', amountCents: 50000 }], total: 45, page: 2 });
      }),
    );
    const mine = await repo().mine();
    // The stray 3 is skipped instead of failing the whole list. On a failed Result the expression
    // is false, so the comparison fails too.
    expect(mine.ok && mine.value.map((s) => s.studentId)).toEqual(['a']);
    const page = await repo().transactions('a/b', 2);
    expect(asked).toBe('2');
    // One item but a total of 45: the total is the server's count, not the length of this page.
    // The body names no page size, and the result reports 20.
    expect(
      page.ok && [page.value.items.length, page.value.total, page.value.page, page.value.pageSize],
    ).toEqual([1, 45, 2, 20]);
  });

  // These three statuses give an ok Result with empty values, so callers can't tell them from a
  // school with no records.
  it.each([403, 404, 501])('takes %p as a school without dining', async (status) => {
    server.use(
      http.get(apiUrl('/dining/mine'), () => HttpResponse.json({}, { status })),
      http.get(apiUrl('/dining/mine/a/transactions'), () => HttpResponse.json({}, { status })),
      http.get(apiUrl('/communications/cafeteria-menus/mine'), () => HttpResponse.json({}, { status })),
    );
    expect(await repo().mine()).toMatchObject({ ok: true, value: [] });
    expect(await repo().transactions('a', 1)).toMatchObject({
      ok: true,
      value: { items: [], total: 0, page: 1, pageSize: 20 },
    });
    expect(await repo().cafeteriaMenus()).toMatchObject({ ok: true, value: [] });
  });

  // `{ items: { x: 1 } }` is an object, so it gets as far as the page reader and fails there,
  // unlike the list body in the last test, which gives the empty page.
  it('fails with the server failure on a 500 and the unknown one on an unreadable page', async () => {
    server.use(
      http.get(apiUrl('/dining/mine/a/transactions'), () => HttpResponse.json({}, { status: 500 })),
      http.get(apiUrl('/dining/mine/b/transactions'), () => HttpResponse.json({ items: { x: 1 } })),
    );
    expect(await repo().transactions('a', 1)).toMatchObject({ ok: false, failure: { kind: 'server' } });
    expect(await repo().transactions('b', 1)).toMatchObject({
      ok: false,
      failure: { kind: 'unknown', message: 'Algo salió mal. Inténtalo de nuevo.' },
    });
  });

  // No handler is registered here, and the failure is of kind "validation" instead of a server
  // one.
  it('refuses an empty student id without a request', async () => {
    expect(await repo().transactions('', 1)).toMatchObject({ ok: false, failure: { kind: 'validation' } });
  });

  it('gives an empty list or page for bodies of the wrong shape', async () => {
    server.use(
      http.get(apiUrl('/dining/allergens'), () => HttpResponse.text('hola')),
      http.get(apiUrl('/dining/mine/a/transactions'), () => HttpResponse.json([1, 2])),
    );
    expect(await repo().allergens()).toMatchObject({ ok: true, value: [] });
    expect(await repo().transactions('a', 1)).toMatchObject({ ok: true, value: { total: 0, page: 1 } });
  });
});
