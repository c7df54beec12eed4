// The icon font's glyphs the web build carries: every icon name the app's code and React
// Native Paper's components write out. `npx tsx scripts/icon_glyphs.ts --write` writes the
// list that scripts/build_web_fonts.sh cuts the font to, and the name → code point map of
// those glyphs that the web build reads in place of the package's whole map
// (metro.config.js); a Jest test checks both against the code.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
export const ICON_GLYPHS_FILE = path.join(
  root,
  'assets',
  'fonts',
  'web',
  'MaterialCommunityIcons.glyphs.txt',
);
export const WEB_GLYPH_MAP_FILE = path.join(
  root,
  'assets',
  'fonts',
  'web',
  'MaterialCommunityIcons.glyphmap.json',
);
const GLYPH_MAP = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);
// The app's sources, and the compiled components of Paper, which draw icons of their own
// (the check of a checkbox, the arrow of a back action, the clear icon of a search bar).
const SOURCES = [
  { dir: path.join(root, 'src'), file: /\.tsx?$/, skip: /\.(test|bench)\.tsx?$|[\\/]testing[\\/]/ },
  { dir: path.join(root, 'node_modules/react-native-paper/lib/module'), file: /\.js$/, skip: /\.map$/ },
];

function filesUnder(dir: string, file: RegExp, skip: RegExp): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(full, file, skip));
    else if (file.test(entry.name) && !skip.test(full)) out.push(full);
  }
  return out;
}

/** The icon font's name → code point. */
export function glyphMap(): Record<string, number> {
  return JSON.parse(readFileSync(GLYPH_MAP, 'utf8')) as Record<string, number>;
}

/** Every string written in the code that names a glyph of the icon font, sorted. */
export function iconNamesInCode(): string[] {
  const glyphs = glyphMap();
  const names = new Set<string>();
  const literal = /(['"`])([a-z0-9][a-z0-9-]*)\1/g;
  for (const { dir, file, skip } of SOURCES) {
    for (const source of filesUnder(dir, file, skip)) {
      const text = readFileSync(source, 'utf8');
      for (const match of text.matchAll(literal)) {
        if (Object.hasOwn(glyphs, match[2])) names.add(match[2]);
      }
    }
  }
  return [...names].sort();
}

/** The committed list the web font is cut to. */
export function committedIconNames(): string[] {
  return readFileSync(ICON_GLYPHS_FILE, 'utf8').split('\n').filter(Boolean);
}

/** The package's map cut to `names`, as the web build carries it. */
export function glyphMapOf(names: readonly string[]): Record<string, number> {
  const glyphs = glyphMap();
  return Object.fromEntries(names.map((name) => [name, glyphs[name]]));
}

if (require.main === module) {
  const names = iconNamesInCode();
  if (process.argv.includes('--write')) {
    writeFileSync(ICON_GLYPHS_FILE, `${names.join('\n')}\n`);
    writeFileSync(WEB_GLYPH_MAP_FILE, `${JSON.stringify(glyphMapOf(names), null, 2)}\n`);
  }
  if (process.argv.includes('--unicodes')) {
    const glyphs = glyphMap();
    console.log(names.map((n) => `U+${glyphs[n].toString(16).toUpperCase()}`).join(','));
  } else console.log(`${names.length} icon names`);
}
