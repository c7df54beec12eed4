/*
 * Checks how a dossier answer is unwrapped, which failures it can end in and which of them are
 * logged. The id "s/1" is used throughout, apart from the empty id case, so the encoding of the
 * path is exercised along the way.
 */
import { http, HttpResponse } from 'msw';

import { setupMswServer } from '@/core/network/testing/api_fixture';

import { studentProfileRepositoryProvider } from './dossier_providers';
import { apiUrl, captureLogLines, createTestApp } from './testing/harness';

const server = setupMswServer();

/**
 * Shared by the tests below: one expects it to stay empty, another expects exactly one line.
 */
const lines = captureLogLines();

const repo = () =>
  createTestApp({ 'tamarel.access_token': 'access-1' }).store.get(studentProfileRepositoryProvider);
/**
 * The handler listens on the encoded path only, so a request with a raw slash in the id would not
 * be answered by it.
 */
const answer = (body: unknown, status = 200) =>
  server.use(
    http.get(apiUrl('/teacher/students/s%2F1/dossier'), () => HttpResponse.json(body as never, { status })),
  );

describe('the dossier repository', () => {
  it.each([
    ['wrapped in "data"', { data: { student: { fullName: 'Ana' } } }, 'Ana'],
    ['bare', { student: { fullName: 'Ana' } }, 'Ana'],
    ['with a null "data"', { data: null, student: { fullName: 'Ana' } }, 'Ana'],
    ['a list', [1, 2], 'Alumno'],
  ])('reads a dossier %s, with the id encoded', async (_case, body, name) => {
    answer(body);
    const result = await repo().dossier('s/1');
    // "Alumno" is the name a dossier gets when the answer holds no usable record, as with the
    // list.
    expect(result.ok && result.value.student.fullName).toBe(name);
  });

  it.each([
    [{ message: 'No es tu alumno.' }, 'No es tu alumno.'],
    [{}, 'No tienes permiso para esta acción.'],
  ])('turns a 403 into a forbidden failure', async (body, message) => {
    // The server's message wins when the body has one; an empty body gets the default text.
    answer(body, 403);
    const result = await repo().dossier('s/1');
    expect(!result.ok && [result.failure.kind, result.failure.message]).toEqual(['forbidden', message]);
    expect(lines).toEqual([]);
  });

  it('logs one line and fails when the answer cannot be read', async () => {
    // A number as first name makes the reader throw after the request itself has succeeded.
    answer({ student: { firstName: 4 } });
    const result = await repo().dossier('s/1');
    expect(!result.ok && result.failure.kind).toBe('unknown');
    expect(lines).toEqual([expect.stringMatching(/^\[ficha-alumno\] dossier de s\/1 falló: /)]);
  });

  it('refuses an empty id without a request', async () => {
    const result = await repo().dossier('');
    expect(!result.ok && result.failure.kind).toBe('validation');
  });
});
