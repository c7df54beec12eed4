/*
 * Drives the care repository from a test app's store against an msw server: a case sets the HTTP
 * answer, calls the repository and checks the Result. Reads and writes are held to different
 * rules, since a 404 is an empty record for a read but a failure for a create.
 */
import { http, HttpResponse } from 'msw';

import { setupMswServer } from '@/core/network/testing/api_fixture';

import { careRepositoryProvider } from './care_providers';
import { apiUrl, createTestApp } from './testing/harness';

const server = setupMswServer();

/**
 * Builds a test app at each call, so a test keeps no repository between two calls.
 */
const repo = () => createTestApp().store.get(careRepositoryProvider);
const draft = {
  studentId: 's1',
  type: 'allergy' as const,
  title: 'Huevo',
  details: '',
  severity: 'medium' as const,
};
const UNREADABLE = 'Guardamos el cambio, pero la respuesta no se pudo leer. Recarga la ficha.';

describe('care repository', () => {
  it.each([403, 404, 501])(
    'reads a %p as an empty family record and as no teacher record',
    async (status) => {
      server.use(
        http.get(apiUrl('/student-care/mine'), () => HttpResponse.json({}, { status })),
        http.get(apiUrl('/student-care/students/s1'), () => HttpResponse.json({}, { status })),
      );
      // toMatchObject also compares array lengths, so [] matches an empty list and nothing else.
      expect(await repo().mine()).toMatchObject({ ok: true, value: [] });
      expect(await repo().studentCare('s1')).toMatchObject({ ok: true, value: null });
    },
  );

  it('reads a teacher answer without items as an empty list, and fails on a 500', async () => {
    server.use(http.get(apiUrl('/student-care/students/s1'), () => HttpResponse.json({ studentId: 's1' })));
    // An empty list, not null: the server did answer for this student, it only sent no items.
    expect(await repo().studentCare('s1')).toMatchObject({ ok: true, value: [] });
    server.use(http.get(apiUrl('/student-care/mine'), () => HttpResponse.json({}, { status: 500 })));
    expect(await repo().mine()).toMatchObject({ ok: false, failure: { kind: 'server' } });
  });

  it.each([
    ['an item under "data"', { data: { id: 'n1', title: 'Huevo' } }, 'n1'],
    ['the item itself', { id: 'n2', title: 'Huevo' }, 'n2'],
  ])('returns the created item from %s', async (_case, body, id) => {
    server.use(http.post(apiUrl('/student-care/mine'), () => HttpResponse.json(body, { status: 201 })));
    expect(await repo().create(draft)).toMatchObject({ ok: true, value: { id } });
  });

  it.each([
    ['an empty body', () => new HttpResponse(null, { status: 201 })],
    ['a bare list', () => HttpResponse.json([])],
  ])('fails a write answered with %s', async (_case, answer) => {
    // The status reports success, yet neither body holds an item, so the caller gets a failure
    // whose text says the change was saved.
    server.use(http.patch(apiUrl('/student-care/mine/i1'), answer));
    expect(await repo().update('i1', { active: false })).toMatchObject({
      ok: false,
      failure: { kind: 'server', message: UNREADABLE },
    });
  });

  it('sends nothing for an invalid draft or an empty item id, and encodes the id', async () => {
    let body: unknown;
    server.use(
      http.patch(apiUrl('/student-care/mine/a%2F..'), async ({ request }) => {
        // Set only when the handler for the encoded path runs, so the last check also proves that
        // "a/.." travelled as the single segment "a%2F..".
        body = await request.json();
        return HttpResponse.json({ id: 'a/..' });
      }),
    );
    expect(await repo().create({ ...draft, title: ' ' })).toMatchObject({
      ok: false,
      failure: { kind: 'validation' },
    });
    // The same patch is accepted below with another id, so it is the empty id that is refused
    // here.
    expect(await repo().update('', { active: false })).toMatchObject({
      ok: false,
      failure: { kind: 'validation' },
    });
    expect(await repo().update('a/..', { active: false })).toMatchObject({ ok: true });
    expect(body).toEqual({ active: false });
  });

  it('passes the server message of a refused create', async () => {
    server.use(
      http.post(apiUrl('/student-care/mine'), () =>
        HttpResponse.json({ message: 'Tu colegio no usa la ficha.' }, { status: 404 }),
      ),
    );
    // A create has no empty fallback: the 404 stays a notFound failure and keeps the server's
    // text.
    expect(await repo().create(draft)).toMatchObject({
      ok: false,
      failure: { kind: 'notFound', message: 'Tu colegio no usa la ficha.' },
    });
  });
});
