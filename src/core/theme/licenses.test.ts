/*
 * Registers the font licence, reads it back from the shared registry and checks it against the
 * bundled licence file.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { INTER_LICENCE_TEXT } from './font_licence_text';
import { LicenseRegistry } from './licenses';
import { AppTypography } from './typography';

describe('font licence', () => {
  // The registry is one list per module, so a leftover entry would come first in a later test.
  afterEach(() => LicenseRegistry.clear());

  it('registers Inter with the text of assets/fonts/OFL.txt', async () => {
    AppTypography.registrarLicencia();
    const [entry] = LicenseRegistry.entries();
    expect(entry.packages).toContain('Inter');
    const asset = readFileSync(join(__dirname, '../../../assets/fonts/OFL.txt'), 'utf8');
    expect(await entry.text()).toBe(asset);
    expect(INTER_LICENCE_TEXT).toContain('SIL OPEN FONT LICENSE Version 1.1');
  });
});
