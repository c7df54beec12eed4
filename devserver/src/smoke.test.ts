/*
 * Checks that Node's HTTP server and global fetch work together by making one loopback request and
 * comparing the body.
 */
import http from 'node:http';

it('runs under node', async () => {
  const server = http.createServer((_req, res) => res.end('ok'));
  // Port 0 lets the system pick a free port, so the real one is read back afterwards.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const { port } = server.address() as { port: number };
  const body = await (await fetch(`http://127.0.0.1:${port}/`)).text();
  server.close();
  expect(body).toBe('ok');
});
