/*
 * Checks that the shaped reads of ApiCalls never pass off a successful answer of the wrong shape
 * as a value. One test uses fixed bodies, the other random JSON served by a mocked endpoint; both
 * wrap the calls in guard to see the outcome as a Result.
 */
import * as fc from 'fast-check';
import { http, HttpResponse } from 'msw';

import { API, clientFixture, setupMswServer } from '@/core/network/testing/api_fixture';

import { ApiCalls, guard } from './api_calls';

const server = setupMswServer();

function callsFixture(): ApiCalls {
  return new ApiCalls(clientFixture().client);
}

describe('ApiCalls shaped reads', () => {
  it('rejects a 2xx answer of the wrong shape as a failure', async () => {
    server.use(
      http.get(`${API}/list`, () => HttpResponse.json({ items: [] })),
      http.get(`${API}/obj`, () => new HttpResponse('', { status: 200 })),
    );
    const calls = callsFixture();
    const asList = await guard(() => calls.getList('/list'));
    const asObject = await guard(() => calls.getObject('/obj'));
    expect(asList.ok).toBe(false);
    expect(asObject.ok).toBe(false);
  });

  it('a 2xx answer of any JSON becomes a value of the asked shape or a Failure', async () => {
    // The handler reads this variable at request time, so one handler serves every generated
    // value. That works because fast-check awaits each run before starting the next.
    let body: unknown = null;
    server.use(http.get(`${API}/any`, () => HttpResponse.json(body as never)));
    const calls = callsFixture();
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (value) => {
        body = value;
        const asObject = await guard(() => calls.getObject('/any'));
        const asList = await guard(() => calls.getList('/any'));
        // typeof alone also accepts null and arrays, hence the two extra checks. So {} passes only
        // as an object, [] only as a list, and null, 7 or text must fail both reads.
        const isObject = typeof value === 'object' && value !== null && !Array.isArray(value);
        expect(asObject.ok).toBe(isObject);
        expect(asList.ok).toBe(Array.isArray(value));
      }),
      { numRuns: 40 },
    );
  });
});
