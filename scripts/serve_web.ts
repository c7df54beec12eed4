import express from 'express';
import type { Request, Response } from 'express';
import { readFile, readdir, stat } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

// Text files are sent compressed, as a production static host sends them; fonts (WOFF2)
// and images are compressed already and go as they are.
const COMPRESSIBLE = /\.(js|mjs|css|html|json|map|svg|txt|ttf|otf)$/i;
const TYPES: Record<string, string> = {
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
};

const brotli = promisify(brotliCompress);
const gzipOf = promisify(gzip);

type Encoding = 'br' | 'gzip';

/** The encoding a request accepts, brotli first. */
export function encodingFor(acceptEncoding: string | undefined): Encoding | null {
  const accepted = (acceptEncoding ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
    .map(([name]) => name.trim().toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return null;
}

/** Each file compressed once, at the highest level, as a host compresses a deploy. */
function compressedCache(): (file: string, encoding: Encoding) => Promise<Buffer> {
  const cache = new Map<string, Promise<Buffer>>();
  return (file, encoding) => {
    const key = `${encoding}\u0000${file}`;
    let entry = cache.get(key);
    if (!entry) {
      entry = readFile(file).then((body) =>
        encoding === 'br'
          ? brotli(body, {
              params: {
                [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
                [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
              },
            })
          : gzipOf(body, { level: zlib.Z_BEST_COMPRESSION }),
      );
      entry.catch(() => cache.delete(key));
      cache.set(key, entry);
    }
    return entry;
  };
}

/** The export's file a path names, or null when it leaves the export's folder. */
function fileOf(dir: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const file = path.resolve(dir, `.${path.posix.normalize(`/${decoded}`)}`);
  return file.startsWith(path.resolve(dir) + path.sep) ? file : null;
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/** The export's files a page loads (source maps aside), compressed before the first request. */
async function precompress(
  dir: string,
  compressed: (file: string, encoding: Encoding) => Promise<Buffer>,
): Promise<void> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((e) => e.isFile() && COMPRESSIBLE.test(e.name) && !e.name.endsWith('.map'))
    .map((e) => path.join(e.parentPath, e.name));
  await Promise.all(files.flatMap((f) => [compressed(f, 'br'), compressed(f, 'gzip')]));
}

/**
 * Serves a single-page web export on 127.0.0.1; unknown paths get index.html. Text files
 * go compressed (brotli, else gzip) to a browser that accepts it.
 */
export function serveWeb(dir: string, port: number): Promise<StaticServer> {
  const app = express();
  const compressed = compressedCache();
  app.use(async (req: Request, res: Response, next: () => void) => {
    const encoding = encodingFor(req.headers['accept-encoding']);
    if ((req.method !== 'GET' && req.method !== 'HEAD') || !encoding) return next();
    const urlPath = req.path.endsWith('/') ? `${req.path}index.html` : req.path;
    let file = fileOf(dir, urlPath);
    if (!file) return next();
    // A route of the app (no file of that name) is the page itself.
    if (!(await isFile(file)) && path.extname(urlPath) === '') file = path.join(dir, 'index.html');
    if (!COMPRESSIBLE.test(file)) return next();
    let body: Buffer;
    try {
      body = await compressed(file, encoding);
    } catch {
      return next();
    }
    res.setHeader('Content-Type', TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
    res.setHeader('Content-Encoding', encoding);
    res.setHeader('Vary', 'Accept-Encoding');
    res.setHeader('Content-Length', String(body.length));
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  app.use(express.static(dir, { index: 'index.html' }));
  app.use((_req, res) => res.sendFile(path.join(dir, 'index.html')));
  return precompress(dir, compressed).then(() => listen(app, port));
}

function listen(app: express.Express, port: number): Promise<StaticServer> {
  return new Promise((resolve) => {
    const server = app.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${actual}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
