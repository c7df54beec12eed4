import { readFileSync } from 'node:fs';

import { WEB_GLYPH_MAP_FILE, committedIconNames, glyphMapOf, iconNamesInCode } from '../../scripts/icon_glyphs';

// The web build's icon font carries only the glyphs of MaterialCommunityIcons.glyphs.txt:
// an icon the code names and the list lacks would draw as nothing on the web.
describe('the web icon font', () => {
  it('is cut to exactly the icons the code names (else run scripts/build_web_fonts.sh)', () => {
    const inCode = iconNamesInCode();
    const committed = committedIconNames();
    expect({
      missing: inCode.filter((name) => !committed.includes(name)),
      unused: committed.filter((name) => !inCode.includes(name)),
    }).toEqual({ missing: [], unused: [] });
    // The app's own icons are in the list, so the scan reads the sources.
    expect(inCode).toEqual(expect.arrayContaining(['forum-outline', 'silverware-fork-knife']));
  });

  it("has the web build's glyph map cut to the same icons, with the package's code points", () => {
    const committed = JSON.parse(readFileSync(WEB_GLYPH_MAP_FILE, 'utf8')) as Record<string, number>;
    expect(committed).toEqual(glyphMapOf(committedIconNames()));
  });
});
