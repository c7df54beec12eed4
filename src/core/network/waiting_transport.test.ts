import { create as createAxios } from 'axios';
import { http, HttpResponse } from 'msw';

import { API, setupMswServer } from './testing/api_fixture';
import { waitingTransport } from './waiting_transport';

const server = setupMswServer();

function gate() {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { next: jest.fn(() => opened), open };
}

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
});
