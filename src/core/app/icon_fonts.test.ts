import { readFileSync, readdirSync, statSync } from 'fs';
import { join, relative } from 'path';

const root = join(__dirname, '..', '..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

// The barrel pulls every icon font of the set into the web export; the app draws one set.
describe('icon fonts', () => {
  it('imports only the MaterialCommunityIcons set, never the whole package', () => {
    const offenders = sources(root).filter((file) =>
      /from\s+['"]@expo\/vector-icons(?:\/(?!MaterialCommunityIcons['"])[^'"]*)?['"]/.test(
        readFileSync(file, 'utf8'),
      ),
    );
    expect(offenders.map((f) => relative(root, f))).toEqual([]);
  });
});
