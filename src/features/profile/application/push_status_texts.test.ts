/*
 * Compares two tables of push-status texts with one complete list, so a changed word, a missing
 * status or an extra one in either table fails its row.
 */
import { esCommunication } from '@/l10n/es/communication';
import { esProfile } from '@/l10n/es/profile';

describe('push status texts', () => {
  it.each([
    ['the profile', esProfile.push.short],
    ['the notification settings', esCommunication.preferences.status],
  ])('on %s name each status in the same words', (_where, texts) => {
    expect(texts).toEqual({
      uninitialized: 'Comprobando…',
      pendingConfiguration: 'Push pendiente de configuración',
      notRequested: 'Avisos sin activar',
      denied: 'Notificaciones desactivadas',
      ready: 'Notificaciones activas',
    });
  });
});
