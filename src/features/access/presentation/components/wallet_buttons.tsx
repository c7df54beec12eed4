// The wallet buttons under a pass: Apple's pass file goes to the share sheet, Google's
// link opens in the wallet app.
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { logger } from '@/core/logging/logger';
import { openUrlPortProvider, sharePortProvider } from '@/core/providers/platform_providers';
import { Failure } from '@/core/result/failure';
import { failure, success, type Result } from '@/core/result/result';
import { useMounted } from '@/core/widgets';
import type { PickupPass } from '@/data/models/access';
import { useAccessAction, useAccessActions } from '@/features/access/application/access_actions';
import { useCarterasDisponibles } from '@/features/access/application/access_providers';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64Of(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | (b << 8) | c;
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
  }
  return out;
}

export function WalletButtons({ pass, show }: { pass: PickupPass; show: (message: string) => void }) {
  const t = useAppLocalizations().access.wallet;
  const subject = useAppLocalizations().access.passes.shareSubject;
  const flags = useCarterasDisponibles();
  const actions = useAccessActions();
  const share = useAtomValue(sharePortProvider);
  const openUrl = useAtomValue(openUrlPortProvider);
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const send = useAccessAction(async (action: () => Promise<Result<void>>): Promise<Result<void>> => {
    setBusy(true);
    try {
      return await action();
    } catch (error) {
      // Never the pass itself in the log line: only what failed.
      logger.log('access', 'could not prepare the wallet pass: ', error);
      return failure(Failure.unknown(t.failed));
    }
  });

  if ((!flags.apple && !flags.google) || pass.usedAt) return null;

  const withNotice = async (action: () => Promise<Result<void>>) => {
    const sent = await send.run(action);
    if (sent === undefined || !mounted()) return;
    setBusy(false);
    if (!sent.answer.ok) show(sent.answer.failure.message || t.failed);
  };

  const toApple = async (): Promise<Result<void>> => {
    const file = await actions.walletPassApple(pass.id);
    if (!file.ok) return failure(file.failure);
    await share.shareFile({
      uri: `data:application/vnd.apple.pkpass;base64,${base64Of(file.value)}`,
      title: `${subject}${pass.code}`,
    });
    return success();
  };

  const toGoogle = async (): Promise<Result<void>> => {
    const link = await actions.walletPassGoogle(pass.id);
    if (!link.ok) return failure(link.failure);
    const opened = await openUrl.openUrl(link.value);
    return opened ? success() : failure(Failure.unknown(t.cannotOpen));
  };

  return (
    <View style={styles.row}>
      {flags.apple ? (
        <Button
          mode="outlined"
          icon="wallet"
          onPress={() => void withNotice(toApple)}
          disabled={busy}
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
          onPress={() => void withNotice(toGoogle)}
          disabled={busy}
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
