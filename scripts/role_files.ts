import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// What the bundler makes of the roles' code (src/roles): one file per role, named after its
// module, one of the services a session keeps, one of the signed-out pages other than the
// sign-in, and the modules two or more of them share.
const ROLE_FILE = /^(family|teacher|dossier|session|account)-[0-9a-f]+\.js$/;
const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
/** The name of the page's meta tag that lists them; `src/roles` reads it. */
export const ROLE_FILES_META = 'sendara-role-files';

/**
 * The page of the web export loads no role's code at start: it lists the roles' files in
 * a meta tag, and the first page of a role fetches its file, with the shared one, before
 * it is drawn. The sign-in then loads only the code it draws.
 */
export function listRoleFiles(dir: string): void {
  const index = path.join(dir, 'index.html');
  let html = readFileSync(index, 'utf8');
  if (html.includes(`name="${ROLE_FILES_META}"`)) return;
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  const files: Record<string, string> = {};
  for (const name of readdirSync(scripts)) {
    const role = ROLE_FILE.exec(name);
    if (role) files[role[1]] = `/_expo/static/js/web/${name}`;
  }
  if (Object.keys(files).length === 0) return;
  const shared = SHARED_SCRIPT.exec(html);
  if (shared) {
    files.shared = shared[1];
    html = html.replace(shared[0], '');
  }
  if (!html.includes('</head>')) throw new Error(`no </head> in ${index}`);
  const meta = `<meta name="${ROLE_FILES_META}" content="${encodeURIComponent(JSON.stringify(files))}">`;
  writeFileSync(index, html.replace('</head>', `${meta}</head>`));
}
