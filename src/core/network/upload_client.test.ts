import { http, HttpResponse } from 'msw';

import { AppConfig } from '@/core/config/app_config';

import { UploadClient, isTrustedTransferUrl } from './upload_client';
import { clientFixture, setupMswServer } from './testing/api_fixture';

const server = setupMswServer();

describe('isTrustedTransferUrl', () => {
  const prod = 'https://api.example.mx';
  const dev = 'http://127.0.0.1:4000';
  it.each([
    ['https://bucket.storage.example/up?sig=1', prod, true],
    ['https://other-host.example/up', dev, true],
    ['HTTPS://Bucket.Example/up', prod, true],
    ['http://bucket.storage.example/up', prod, false],
    ['http://127.0.0.1:4000/uploads/a', dev, true],
    ['http://127.0.0.1:4000', dev, true],
    ['http://127.0.0.1:4001/uploads/a', dev, false],
    ['http://localhost:4000/uploads/a', dev, false],
    ['http://127.0.0.1:4000@evil.example/x', dev, false],
    ['https://user:pw@bucket.example/x', prod, false],
    ['https://bucket.example\\@evil/x', prod, false],
    ['https://bucket.example/a b', prod, false],
    ['ftp://bucket.example/x', prod, false],
    ['//bucket.example/x', prod, false],
    ['/uploads/a', dev, false],
    ['', prod, false],
  ])('%s with API %s: %s', (url, base, trusted) => {
    expect(isTrustedTransferUrl(url, base)).toBe(trusted);
  });
});

describe('UploadClient.put', () => {
  it('sends the bytes with their type and never the bearer token', async () => {
    const seen: { auth: string | null; type: string | null; bytes: number[] }[] = [];
    server.use(
      http.put('https://files.example/up/1', async ({ request }) => {
        seen.push({
          auth: request.headers.get('authorization'),
          type: request.headers.get('content-type'),
          bytes: [...new Uint8Array(await request.arrayBuffer())],
        });
        return new HttpResponse(null, { status: 200 });
      }),
    );
    // An API client holding a token exists alongside: nothing of it may leak.
    const api = clientFixture({ 'tamarel.access_token': 'SECRET' });
    expect(api.client.api.defaults.headers.common.Authorization).toBeUndefined();
    const uploads = new UploadClient(new AppConfig('https://api.example.mx'));
    const whole = new Uint8Array([9, 1, 2, 3, 9]);
    const result = await uploads.put('https://files.example/up/1', whole.subarray(1, 4), 'image/jpeg');
    expect(result.ok).toBe(true);
    expect(seen).toEqual([{ auth: null, type: 'image/jpeg', bytes: [1, 2, 3] }]);
  });

  it('refuses an untrusted address without sending, with the caller\u2019s text', async () => {
    const uploads = new UploadClient(new AppConfig('https://api.example.mx'));
    const result = await uploads.put('http://files.example/up', new Uint8Array([1]), 'image/png', {
      refusedMessage: 'El servidor no devolvió dónde subir la foto.',
    });
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.failure.message).toBe('El servidor no devolvió dónde subir la foto.');
  });

  it('reports a status outside 2xx as a failure', async () => {
    server.use(http.put('https://files.example/up/2', () => new HttpResponse('denied', { status: 403 })));
    const uploads = new UploadClient(new AppConfig('https://api.example.mx'));
    const result = await uploads.put('https://files.example/up/2', new ArrayBuffer(2), 'image/png');
    expect(result.ok ? null : result.failure.kind).toBe('forbidden');
  });
});
