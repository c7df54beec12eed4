import { Router } from 'express';
import type { ServerContext } from '../context';
import { paramOf } from '../http/body';
import { fail } from '../http/errors';
import { queryText } from '../http/query';

// The app's update feed (outside /api/v1, as on the maker's web host) and its package.
export const FEED_PATH = '/updates/android/feed.json';

export function updateFeedRoutes(ctx: ServerContext): Router {
  const r = Router();
  const { feed } = ctx;

  r.get(FEED_PATH, (req, res) => {
    const v = queryText(req.query.v);
    if (!/^\d{1,10}$/.test(v)) fail(400, 'Falta la versión instalada ("v").');
    const offer = feed.current;
    res.setHeader('Cache-Control', 'no-store');
    res.json({
      package: feed.packageName,
      latest: {
        version_code: offer.versionCode,
        version_name: offer.versionName,
        size: feed.packageBytes.length,
        sha256: feed.sha256,
        notes: offer.notes,
        mandatory: offer.mandatory,
        // Relative, so it resolves against whatever address the feed was reached at: the app
        // only takes a package from the feed's own scheme, host and port.
        url: feed.fileName,
      },
    });
  });

  r.get('/updates/android/:file', (req, res) => {
    if (paramOf(req, 'file') !== feed.fileName) fail(404, 'No encontramos ese paquete.');
    res.setHeader('Content-Type', 'application/vnd.android.package-archive');
    res.setHeader('Content-Disposition', `attachment; filename="${feed.fileName}"`);
    res.send(feed.packageBytes);
  });

  return r;
}
