import { create as createAxios } from 'axios';
import { http, HttpResponse } from 'msw';

import { API, setupMswServer } from './testing/api_fixture';
import type { AxiosAdapter } from 'axios';

import { SendGate, waitingTransport } from './waiting_transport';

const server = setupMswServer();

function gate() {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { next: jest.fn(() => opened), open };
}

/** An adapter that answers every request at once with a 200 and the body 1. */
const answersOne: AxiosAdapter = async (config) => ({
  data: 1,
  status: 200,
  statusText: 'OK',
  headers: {},
  config,
});

describe('waitingTransport', () => {
  it.each(['get', 'post', 'put', 'patch', 'delete'] as const)(
    '%s leaves only once its wait is over, with its arguments',
    async (method) => {
      const seen: { method: string; body: string }[] = [];
      server.use(
        http.all(`${API}/things/1`, async ({ request }) => {
          seen.push({ method: request.method, body: await request.text() });
          return HttpResponse.json({ ok: method });
        }),
      );
      const { next, open } = gate();
      const transport = waitingTransport(createAxios({ baseURL: API }), next);
      const sent =
        method === 'get' || method === 'delete'
          ? transport[method]('/things/1')
          : transport[method]('/things/1', { n: 1 });
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(seen).toEqual([]);
      open();
      await expect(sent).resolves.toMatchObject({ data: { ok: method } });
      expect(seen).toEqual([
        { method: method.toUpperCase(), body: method === 'get' || method === 'delete' ? '' : '{"n":1}' },
      ]);
      expect(next).toHaveBeenCalledTimes(1);
    },
  );

  it('shares the instance defaults, so the client sets them in one place', () => {
    const instance = createAxios({ baseURL: API });
    expect(waitingTransport(instance, async () => undefined).defaults).toBe(instance.defaults);
  });

  describe('with a send gate', () => {
    function gated(maxHoldMs?: number) {
      const sentAt: string[] = [];
      const sendGate = new SendGate(maxHoldMs);
      const inner: AxiosAdapter = async (config) => {
        sentAt.push(config.url ?? '');
        return { data: config.url, status: 200, statusText: 'OK', headers: {}, config };
      };
      const instance = createAxios({ adapter: sendGate.adapter(inner) });
      // Each request is built after a wait of its own, one after the other.
      let waits = 0;
      const next = () => new Promise<void>((resolve) => setTimeout(resolve, 10 * ++waits));
      return { sentAt, transport: waitingTransport(instance, next, sendGate) };
    }

    it('sends a burst together, once the last of it is built', async () => {
      const { sentAt, transport } = gated();
      const all = Promise.all(['/a', '/b', '/c'].map((url) => transport.get(url)));
      await new Promise((resolve) => setTimeout(resolve, 25));
      expect(sentAt).toEqual([]);
      await expect(all).resolves.toMatchObject([{ data: '/a' }, { data: '/b' }, { data: '/c' }]);
      expect([...sentAt].sort()).toEqual(['/a', '/b', '/c']);
    });

    it('holds a built request no longer than its limit', async () => {
      const sendGate = new SendGate(20);
      const instance = createAxios({ adapter: sendGate.adapter(answersOne) });
      // The second request is still being built when the first is ready, and stays so.
      let release: () => void = () => undefined;
      const stuck = new Promise<void>((resolve) => {
        release = resolve;
      });
      let calls = 0;
      const transport = waitingTransport(
        instance,
        () => (++calls === 1 ? Promise.resolve() : stuck),
        sendGate,
      );
      const first = transport.get('/a');
      const second = transport.get('/b');
      await expect(first).resolves.toMatchObject({ data: 1 });
      release();
      await second;
    });

    it('holds no credential call nor refresh behind the burst', async () => {
      const sendGate = new SendGate(60_000);
      const instance = createAxios({ adapter: sendGate.adapter(answersOne) });
      let calls = 0;
      const never = new Promise<void>(() => undefined);
      const transport = waitingTransport(
        instance,
        () => (++calls === 1 ? never : Promise.resolve()),
        sendGate,
      );
      void transport.get('/stuck');
      await expect(transport.post('/auth/refresh', {}, { __retried: true })).resolves.toMatchObject({
        data: 1,
      });
    });

    it('lets a request through when one before it failed while being built', async () => {
      const sendGate = new SendGate(10_000);
      const instance = createAxios({ adapter: sendGate.adapter(answersOne) });
      instance.interceptors.request.use((config) => {
        if (config.url === '/bad') throw new Error('no token');
        return config;
      });
      const transport = waitingTransport(instance, async () => undefined, sendGate);
      const bad = transport.get('/bad');
      await expect(transport.get('/good')).resolves.toMatchObject({ data: 1 });
      await expect(bad).rejects.toThrow('no token');
    });
  });
});
