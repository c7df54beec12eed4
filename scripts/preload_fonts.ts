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

/**
 * Has the web export's page ask for its fonts from its head, beside the script, so their
 * download starts with the page instead of once the script has run.
 */
export function preloadFonts(dir: string): void {
  const index = path.join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (html.includes('rel="preload" as="font"')) return;
  const links = woff2Under(dir)
    .map((file) => `/${path.relative(dir, file).split(path.sep).map(encodeURIComponent).join('/')}`)
    .sort()
    .map((href) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${href}">`)
    .join('');
  if (!html.includes('</head>')) throw new Error(`no </head> in ${index}`);
  writeFileSync(index, html.replace('</head>', `${links}</head>`));
}
