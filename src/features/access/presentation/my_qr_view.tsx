// The "Mi QR" tab: the self-service gate pickup, the rotating code and today's queue.
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { ErrorStateView, Skeleton, useMounted, usePullToRefresh } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { useGateScan } from '@/features/access/application/access_actions';
import { useGateMode } from '@/features/access/application/access_providers';
import { useAccessQrController, useQrLoad } from '@/features/access/application/access_qr_controller';
import { useAppForeground } from '@/core/widgets/use_app_foreground';
import { useQrScan } from '@/features/access/widgets/qr_scan_screen';

import { QrCard, QrUnavailableCard } from './components/qr_card';
import { useAccessSnack } from './components/snack';
import { QueueSection } from './queue_sheet';

/**
 * Offers the scan of the gate's code, and draws nothing at all unless the gate mode is enabled.
 * Outside the pickup window it shows the hours in place of the button.
 */
function GatePickupButton() {
  const t = useAppLocalizations().access.gate;
  const kit = useKitPalette();
  const mode = useGateMode();
  const gateScan = useGateScan();
  const show = useAccessSnack();
  const mounted = useMounted();
  // The scan function's promise is answered through the page it comes with, so that page has to be
  // rendered below next to the button.
  const { scan, page } = useQrScan();

  const start = async () => {
    const code = await scan({
      title: t.scanTitle(mode.gate),
      instruction: t.scanInstruction,
      hint: t.scanHint,
    });
    // Undefined means the scan ended without a code, so nothing is sent. The mounted check is
    // repeated after each wait, since the tab can close during the scan as well as during the
    // request.
    if (code === undefined || !mounted()) return;
    const result = await gateScan.submit(code);
    if (result === undefined || !mounted()) return;
    if (!result.ok) {
      show(result.failure.message);
      return;
    }
    show(t.done, 4000);
  };

  if (!mode.enabled) return null;
  if (!mode.withinWindow) {
    return (
      <Text variant="bodySmall" style={[styles.window, { color: kit.muted }]} testID="gate-window">
        {t.window(mode.windowStart, mode.windowEnd)}
      </Text>
    );
  }

  return (
    <View>
      <Button
        mode="contained"
        icon="qrcode-scan"
        onPress={() => void start()}
        disabled={gateScan.saving}
        loading={gateScan.saving}
        contentStyle={styles.tall}
        testID="gate-pickup"
      >
        {t.alreadyAt(mode.gate)}
      </Button>
      {page}
    </View>
  );
}

/** `active`: the tab is shown on a focused page; without it no tick or request runs. */
export function MyQrView({ active }: { active: boolean }) {
  const foreground = useAppForeground();
  // Both conditions are needed: a shown tab in a backgrounded app stays as quiet as a hidden one.
  const controller = useAccessQrController(active && foreground);
  const load = useQrLoad(controller);
  const { refreshing, onRefresh } = usePullToRefresh({
    // Without a controller there is nothing to refresh, and the resolved promise lets the pull
    // indicator finish at once.
    refetch: () => controller?.refreshNow() ?? Promise.resolve(),
  });

  // Only the code's part depends on the load. The gate button and the queue stay on screen while
  // it loads or fails, so a broken code does not block either of them.
  let qrPart: React.ReactNode;
  if (load.kind === 'loading')
    qrPart = <Skeleton width={Infinity} height={360} radius={14} testID="qr-loading" />;
  else if (load.kind === 'error') {
    // Retrying after a failed load uses the controller's reload, while the pull gesture and the
    // card's button ask for a refresh.
    qrPart = <ErrorStateView failure={load.failure} onRetry={() => void controller?.reload()} />;
  } else if (!load.state.available) qrPart = <QrUnavailableCard />;
  else qrPart = <QrCard state={load.state} onRefreshNow={() => void controller?.refreshNow()} />;

  return (
    <ScrollView
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="my-qr-view"
    >
      <GatePickupButton />
      {qrPart}
      <QueueSection />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 16 },
  window: { textAlign: 'center' },
  tall: { minHeight: 48 },
});
