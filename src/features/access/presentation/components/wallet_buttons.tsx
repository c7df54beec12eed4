// The wallet buttons under a pass: Apple's pass file goes to the share sheet, Google's
// link opens in the wallet app.
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { useMounted } from '@/core/widgets';
import type { PickupPass } from '@/data/models/access';
import { useAddToWallet } from '@/features/access/application/access_actions';
import { useCarterasDisponibles } from '@/features/access/application/access_providers';

/**
 * Messages go out through the given callback, and only for failures; a successful add is silent
 * here. Both buttons share one action, so while either wallet is being prepared both are disabled.
 */
export function WalletButtons({ pass, show }: { pass: PickupPass; show: (message: string) => void }) {
  const t = useAppLocalizations().access.wallet;
  const flags = useCarterasDisponibles();
  const wallet = useAddToWallet();
  const mounted = useMounted();

  // Stands after the hooks because they must run in the same order on every render. A used pass
  // gets no buttons even when both wallets are available.
  if ((!flags.apple && !flags.google) || pass.usedAt) return null;

  const add = async (to: 'apple' | 'google') => {
    const sent = await wallet.submit({ pass, wallet: to });
    // Undefined carries no outcome to report, and a view closed during the wait must not speak up
    // afterwards.
    if (sent === undefined || !mounted()) return;
    // An empty failure message also falls back to the general text, which a nullish check would
    // let through.
    if (!sent.ok) show(sent.failure.message || t.failed);
  };

  return (
    <View style={styles.row}>
      {flags.apple ? (
        <Button
          mode="outlined"
          icon="wallet"
          onPress={() => void add('apple')}
          disabled={wallet.saving}
          style={styles.button}
          testID={`wallet-apple-${pass.id}`}
        >
          {t.apple}
        </Button>
      ) : null}
      {flags.google ? (
        <Button
          mode="outlined"
          icon="wallet-outline"
          onPress={() => void add('google')}
          disabled={wallet.saving}
          style={styles.button}
          testID={`wallet-google-${pass.id}`}
        >
          {t.google}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  button: { flex: 1 },
});
