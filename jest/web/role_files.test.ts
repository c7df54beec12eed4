/*
 * Runs listRoleFiles on throwaway export folders and checks the index.html it leaves behind. A
 * helper builds each folder from empty script files and a page that loads some of them; another
 * decodes the JSON map kept in the page's meta tag.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROLE_FILES_META, listRoleFiles } from '../../scripts/role_files';

const JS = '/_expo/static/js/web';
const page = (scripts: string[]) =>
  `<html><head><title>Sendara</title></head><body><div id="root"></div>${scripts
    .map((src) => `<script src="${JS}/${src}" defer></script>`)
    .join('')}</body></html>`;

/**
 * `files` are written to disk and `scripts` are loaded by the page; role files appear only in the
 * first.
 */
function exportWith(files: string[], scripts: string[]): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'role-files-'));
  mkdirSync(path.join(dir, JS), { recursive: true });
  for (const file of files) writeFileSync(path.join(dir, JS, file), '');
  writeFileSync(path.join(dir, 'index.html'), page(scripts));
  return dir;
}

function listed(html: string): Record<string, string> | null {
  // The content is URI-encoded, so its JSON quotes cannot end the match early.
  const found = new RegExp(`<meta name="${ROLE_FILES_META}" content="([^"]*)">`).exec(html);
  return found ? (JSON.parse(decodeURIComponent(found[1])) as Record<string, string>) : null;
}

describe('the web export page and the roles files', () => {
  const dirs: string[] = [];
  // splice(0) empties the list while handing over its folders, so none is removed twice.
  afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it('lists every role file and the shared one, and no longer loads the shared one at start', () => {
    const runtime = '__expo-metro-runtime-1f8f.js';
    const shared = '__common-49a9.js';
    const main = 'main-1b21.js';
    const dir = exportWith(
      [
        runtime,
        shared,
        main,
        'family-33bc.js',
        'teacher-7969.js',
        'dossier-d82d.js',
        'session-b3de.js',
        'account-0f3a.js',
      ],
      [runtime, shared, main],
    );
    // Registered before the run, so the folder is removed even if listRoleFiles throws.
    dirs.push(dir);
    listRoleFiles(dir);
    listRoleFiles(dir); // a second run changes nothing
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(listed(html)).toEqual({
      family: `${JS}/family-33bc.js`,
      teacher: `${JS}/teacher-7969.js`,
      dossier: `${JS}/dossier-d82d.js`,
      session: `${JS}/session-b3de.js`,
      account: `${JS}/account-0f3a.js`,
      shared: `${JS}/${shared}`,
    });
    expect([...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1])).toEqual([
      `${JS}/${runtime}`,
      `${JS}/${main}`,
    ]);
    // Counts the tag's name over the whole page: the second run must not add another.
    expect(html.match(new RegExp(ROLE_FILES_META, 'g'))).toHaveLength(1);
  });

  it('leaves a page of one script as it is', () => {
    const dir = exportWith(['main-1b21.js'], ['main-1b21.js']);
    dirs.push(dir);
    listRoleFiles(dir);
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(page(['main-1b21.js']));
  });
});
