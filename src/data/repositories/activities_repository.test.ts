/*
 * Exercises the activities repository through its real provider and a mocked HTTP server, so
 * wiring, request paths and answer parsing are tested together. Lists are checked for the shapes
 * they accept, for statuses that mean empty and for items that spoil the whole answer. The two
 * writes are checked for what they send and for how receipts and refusals come back.
 */
import { http, HttpResponse } from 'msw';

import { setupMswServer } from '@/core/network/testing/api_fixture';

import { extracurricularsRepositoryProvider } from './activities_providers';
import { apiUrl, createTestApp } from './testing/harness';

const server = setupMswServer();

/**
 * Each call creates a new app and store, so no state carries over from one repository call to the
 * next.
 */
const repo = () => createTestApp().store.get(extracurricularsRepositoryProvider);

describe('activities repository', () => {
  // A null data does not hide items beside it, and the record with an empty id is dropped, leaving
  // a1 and a2. A data object that is not a list, or plain text, gives an empty list and not a
  // failure.
  it.each([
    [
      '"items" under a null "data"',
      { data: null, items: [{ id: 'a1' }, { id: '' }, { id: 'a2' }] },
      ['a1', 'a2'],
    ],
    ['a "data" object', { data: { id: 'a1' } }, []],
    ['plain text', 'hola', []],
  ])('reads the catalogue from %s', async (_case, body, ids) => {
    server.use(
      http.get(apiUrl('/extracurriculars/available'), () =>
        typeof body === 'string' ? HttpResponse.text(body) : HttpResponse.json(body),
      ),
    );
    const result = await repo().available();
    // On a failure the expression is false, which never equals an id array, so this one line
    // checks both success and content.
    expect(result.ok && result.value.map((a) => a.id)).toEqual(ids);
  });

  it('sends the child id and reads 404 and 501 as empty, 403 as a failure', async () => {
    const asked: (string | null)[] = [];
    server.use(
      http.get(apiUrl('/extracurriculars/mine'), ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('studentId'));
        // The 501 stands for an endpoint the server does not implement; the repository reads it as
        // no enrolments.
        return HttpResponse.json({}, { status: 501 });
      }),
      http.get(apiUrl('/extracurriculars/mine/notices'), () => HttpResponse.json({}, { status: 404 })),
      http.get(apiUrl('/extracurriculars/available'), () => HttpResponse.json({}, { status: 403 })),
    );
    expect(await repo().mine('s1')).toMatchObject({ ok: true, value: [] });
    expect(await repo().notices('s1')).toMatchObject({ ok: true, value: [] });
    expect(asked).toEqual(['s1']);
    // A 403 must stay visible as a failure: read as empty, it would look like a school without
    // activities.
    expect(await repo().available()).toMatchObject({
      ok: false,
      failure: { kind: 'forbidden', message: 'No tienes permiso para esta acción.' },
    });
  });

  // A numeric id makes the record unreadable and fails the list, unlike an empty text id, which
  // only drops its own record. The good item a is not returned either.
  it('fails a whole list with one unreadable item', async () => {
    server.use(
      http.get(apiUrl('/extracurriculars/available'), () => HttpResponse.json([{ id: 'a' }, { id: 3 }])),
    );
    expect(await repo().available()).toMatchObject({
      ok: false,
      failure: { kind: 'unknown', message: 'Algo salió mal. Inténtalo de nuevo.' },
    });
  });

  it('enrols with both ids and reads an empty answer as an empty receipt', async () => {
    let body: unknown;
    server.use(
      http.post(apiUrl('/extracurriculars/mine/enroll'), async ({ request }) => {
        body = await request.json();
        // The 201 has no body, so the receipt is built from nothing: the name falls back to empty
        // text and the seats to 0.
        return new HttpResponse(null, { status: 201 });
      }),
    );
    expect(await repo().enroll('act-1', 's1')).toMatchObject({
      ok: true,
      value: { activityName: '', seatsLeft: 0 },
    });
    // Checked after the call, because the handler fills the variable while the request is running.
    expect(body).toEqual({ activityId: 'act-1', studentId: 's1' });
  });

  // The id e/1 must arrive as e%2F1; sent raw, its slash would split the path and miss this
  // handler.
  it('cancels under the encoded enrolment id and passes the server refusal', async () => {
    server.use(
      http.post(apiUrl('/extracurriculars/mine/enrollments/e%2F1/cancel'), () =>
        HttpResponse.json({ activityName: 'Ajedrez', seatsLeft: 3 }),
      ),
      http.post(apiUrl('/extracurriculars/mine/enroll'), () =>
        HttpResponse.json({ message: 'Ya no quedan plazas.' }, { status: 409 }),
      ),
    );
    expect(await repo().cancel('e/1')).toMatchObject({
      ok: true,
      value: { activityName: 'Ajedrez', seatsLeft: 3 },
    });
    // The server's own message for the 409 reaches the caller unchanged, so the user can be told
    // why the enrolment was refused.
    expect(await repo().enroll('a', 's')).toMatchObject({
      ok: false,
      failure: { message: 'Ya no quedan plazas.' },
    });
  });
});
