/*
 * Checks that neither table of status texts contains the word "push" or the stem "configuraci", in
 * any letter case, and pins the wording for `pendingConfiguration`.
 */
import { esCommunication } from '@/l10n/es/communication';

import { PUSH_STATUS_SHORT } from './profile_texts';

describe('push status texts', () => {
  it.each([
    ['the profile', PUSH_STATUS_SHORT],
    ['the notification settings', esCommunication.preferences.status],
  ])('on %s speak of alerts, not of the push service', (_where, texts) => {
    expect(texts.pendingConfiguration).toBe('Avisos del teléfono en preparación');
    for (const text of Object.values(texts)) expect(text).not.toMatch(/\bpush\b|configuraci/i);
  });
});
