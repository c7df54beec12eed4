import { esCommunication } from '@/l10n/es/communication';
import { esProfile } from '@/l10n/es/profile';

describe('push status texts', () => {
  it.each([
    ['the profile', esProfile.push.short],
    ['the notification settings', esCommunication.preferences.status],
  ])('on %s speak of alerts, not of the push service', (_where, texts) => {
    expect(texts.pendingConfiguration).toBe('Avisos del teléfono en preparación');
    for (const text of Object.values(texts)) expect(text).not.toMatch(/\bpush\b|configuraci/i);
  });
});
