import * as fc from 'fast-check';
import { http, HttpResponse } from 'msw';

import { Failure } from '@/core/result/failure';

import { DioClient } from './dio_client';
import { UnexpectedJsonError, readJsonList, readJsonObject } from './json';
import { mapError } from './map_error';
import { API, clientFixture, setupMswServer } from './testing/api_fixture';

const server = setupMswServer();

// Things that look like HTTP client errors but carry anything at all.
const errorLike = fc.record(
  {
    isAxiosError: fc.constant(true),
    code: fc.oneof(fc.string(), fc.constantFrom('ETIMEDOUT', 'ERR_NETWORK', 'ERR_BAD_RESPONSE')),
    response: fc.oneof(fc.jsonValue(), fc.record({ status: fc.jsonValue(), data: fc.jsonValue() })),
    cause: fc.jsonValue(),
  },
  { requiredKeys: ['isAxiosError'] },
);

describe('bad input never crashes', () => {
  it('mapError answers a Failure for any JSON value or error-like object', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), errorLike), (input) => {
        const f = mapError(input);
        expect(f).toBeInstanceOf(Failure);
        expect(typeof f.message).toBe('string');
        expect(f.message.trim()).not.toBe('');
      }),
    );
  });

  it('the JSON readers return the right shape or raise their own error', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        for (const read of [readJsonObject, readJsonList]) {
          try {
            const out = read(value);
            expect(out).toBe(value);
          } catch (error) {
            expect(error).toBeInstanceOf(UnexpectedJsonError);
            expect(mapError(error).kind).toBe('unknown');
          }
        }
      }),
    );
  });

  it('a 2xx answer of any JSON becomes a value of the asked shape or a Failure', async () => {
    let body: unknown = null;
    server.use(http.get(`${API}/any`, () => HttpResponse.json(body as never)));
    const { client } = clientFixture();
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (value) => {
        body = value;
        const asObject = await DioClient.guard(() => client.getObject('/any'));
        const asList = await DioClient.guard(() => client.getList('/any'));
        const isObject = typeof value === 'object' && value !== null && !Array.isArray(value);
        expect(asObject.ok).toBe(isObject);
        expect(asList.ok).toBe(Array.isArray(value));
      }),
      { numRuns: 40 },
    );
  });
});
