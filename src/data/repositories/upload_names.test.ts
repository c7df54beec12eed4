// Every upload sends its file's own name: never a path, never empty, "." or "..".

import { http, HttpResponse } from 'msw';

import { setupMswServer } from '@/core/network/testing/api_fixture';
import { familyRepositoryProvider } from '@/core/providers/repository_providers';
import type { Result } from '@/core/result/result';
import { Payment } from '@/data/models/payment';

import { accessRepositoryProvider } from './access_providers';
import { assignmentsRepositoryProvider } from './assignments_providers';
import { paymentsRepositoryProvider } from './payments_providers';
import { securityLogRepositoryProvider } from './security_log_providers';
import { apiUrl, createTestApp } from './testing/harness';

const server = setupMswServer();

/**
 * Names received by the POST handler, in order; emptied before each test so that a check sees only
 * its own upload.
 */
let sent: unknown[] = [];

beforeEach(() => {
  sent = [];
  // The transfer's paymentId matches the payment used below, and the wildcard POST handler catches
  // every upload whatever its path.
  server.use(
    http.get(apiUrl('/transfers/mine'), () =>
      HttpResponse.json([{ id: 't-1', paymentId: 'pay-1', status: 'PENDING' }]),
    ),
    http.post('*', async ({ request }) => {
      sent.push(((await request.json()) as { filename?: unknown }).filename);
      return HttpResponse.json({});
    }),
  );
});

const app = () => createTestApp({ 'tamarel.access_token': 'A1' }).store;
const bytes = new Uint8Array([1, 2, 3]);
const payment = Payment.fromApiJson({ id: 'pay-1', method: 'SPEI', reference: 'R1', amountCents: 5000 });

/**
 * Each row holds a title, the upload to run and the name expected when the given one is unusable.
 * The homework row has no such name, as that upload is refused instead.
 */
const uploads: readonly [string, (name: string) => Promise<Result<unknown>>, string][] = [
  [
    'a homework file',
    (name) =>
      app()
        .get(assignmentsRepositoryProvider)
        .submit('a-1', { bytes, filename: name, mimeType: 'image/png' }, 'k1'),
    '',
  ],
  [
    'a transfer proof',
    (name) => app().get(paymentsRepositoryProvider).attachProof(payment, bytes, 'image/png', name),
    'justificante',
  ],
  [
    'a pickup person photo',
    (name) => app().get(accessRepositoryProvider).family.uploadPhoto(bytes, 'image/png', name),
    'foto',
  ],
  [
    'a student portrait',
    (name) => app().get(familyRepositoryProvider).uploadStudentPhoto(bytes, 'image/png', name, 'k1'),
    'foto',
  ],
  [
    'a security log evidence',
    (name) => app().get(securityLogRepositoryProvider).subirEvidencia(bytes, name, 'image/png'),
    'evidencia',
  ],
];

describe.each(uploads)('%s', (_name, upload, fallback) => {
  // The paths use forward slashes, backslashes and slashes encoded as %2F, so
  // '..%2F..%2Fetc%2Fperfil.png' must still end as 'perfil.png'.
  it.each([
    ['a gallery path', 'DCIM/Camera/IMG_1.png', 'IMG_1.png'],
    ['a browser’s fake path', 'C:\\fakepath\\recibo.png', 'recibo.png'],
    ['an encoded climb out', '..%2F..%2Fetc%2Fperfil.png', 'perfil.png'],
    ['a plain name', 'recibo.png', 'recibo.png'],
  ])('goes up under its base name from %s', async (_case, name, expected) => {
    await upload(name);
    // Comparing the whole array also proves that the upload posted exactly once.
    expect(sent).toEqual([expected]);
  });

  // 'a/..' looks like a path with a folder, but its last part is '..', so checking only the full
  // name would miss it.
  it.each(['..', '.', 'a/..', ''])('never sends %p as a name', async (name) => {
    const result = await upload(name);
    // The homework check refuses a file without a name before anything is sent.
    if (fallback === '') expect([result.ok, sent]).toEqual([false, []]);
    else expect(sent).toEqual([fallback]);
  });
});
