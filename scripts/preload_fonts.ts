import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

function woff2Under(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...woff2Under(full));
    else if (entry.name.endsWith('.woff2')) out.push(full);
  }
  return out;
}

// The family each font file is drawn under: the icon set's own name, else the file's.
const ICON_FAMILY = 'material-community';
const familyOf = (file: string) => {
  const name = path.basename(file).split('.')[0];
  return name === 'MaterialCommunityIcons' ? ICON_FAMILY : name;
};

/**
 * Has the web export's page ask for its fonts from its head, beside the script, so their
 * download starts with the page instead of once the script has run; and declares them
 * there, in the style element the font module keeps its declarations in, so the app finds
 * them declared at start and loads none itself. Inter swaps in when it arrives (the page
 * draws at once in the browser's font); the icons wait for theirs, as the module would.
 */
export function preloadFonts(dir: string): void {
  const index = path.join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (html.includes('rel="preload" as="font"')) return;
  const fonts = woff2Under(dir)
    .map((file) => ({
      href: `/${path.relative(dir, file).split(path.sep).map(encodeURIComponent).join('/')}`,
      family: familyOf(file),
    }))
    .sort((a, b) => a.href.localeCompare(b.href));
  const links = fonts
    .map(({ href }) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${href}">`)
    .join('');
  const faces = fonts
    .map(({ href, family }) => {
      const display = family === ICON_FAMILY ? 'auto' : 'swap';
      return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(href)});font-display:${display}}`;
    })
    .join('');
  if (!html.includes('</head>')) throw new Error(`no </head> in ${index}`);
  writeFileSync(
    index,
    html.replace('</head>', `${links}<style id="expo-generated-fonts">${faces}</style></head>`),
  );
}
