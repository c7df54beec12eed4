// The scan page's camera area (camera or its refusal, the guide frame, a refused code,
// the check in progress) and its bottom lines with the typed code.
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/i18n';
import { FormField, LoadingRing } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';

import type { QrScanState } from './qr_scan_state';

/**
 * Keeps no state: the text and the retry both come from the scan state, and the panel goes away
 * when `scan.error` becomes null.
 */
function RefusedCode({ scan }: { scan: QrScanState }) {
  const t = useAppLocalizations().access.scan;
  const kit = useKitPalette();
  return (
    <View style={[styles.error, { backgroundColor: kit.theme.colors.errorContainer }]}>
      <Text
        variant="bodySmall"
        style={[styles.errorText, { color: kit.theme.colors.onErrorContainer }]}
        testID="qr-error"
      >
        {scan.error}
      </Text>
      <Button
        onPress={scan.retry}
        textColor={kit.theme.colors.onErrorContainer}
        style={styles.retry}
        testID="qr-reintentar"
      >
        {t.retry}
      </Button>
    </View>
  );
}

/**
 * The layers are stacked by their order in the tree: scanner or refusal at the back, then the
 * guide frame, the refused code and the progress pill. The size of the area is reported on each
 * layout change, so a rotation updates it as well.
 */
export function CameraArea({ scan }: { scan: QrScanState }) {
  const t = useAppLocalizations().access.scan;
  const kit = useKitPalette();
  // Null means no answer yet, and the area stays plain so that no refusal flashes up first.
  // "denied" shows the notice, with a button only while the system may still be asked. Any other
  // status mounts the scanner view, so that view also has to cope with a device that has no usable
  // camera.
  const { permission } = scan;
  // The view comes from the scanner held in the scan state, so a different scanner brings its own
  // view. The capital letter is needed: JSX takes a lower-case name for a built-in element.
  const Scanner = scan.scanner.ScannerView;
  // While a code is being checked the scanner stays mounted with `scanning` off, so the picture
  // remains behind the progress pill. The frame layer takes no touches, which keeps it from
  // blocking what lies beneath.
  return (
    <View
      style={[styles.camera, { backgroundColor: kit.theme.colors.inverseSurface }]}
      onLayout={(e: LayoutChangeEvent) =>
        scan.setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      {permission === null ? null : permission.status === 'denied' ? (
        <View style={styles.denied}>
          <Text style={[styles.deniedText, { color: kit.theme.colors.inverseOnSurface }]}>
            {t.permissionDenied}
          </Text>
          {permission.canAskAgain ? (
            <Button mode="contained" onPress={scan.askAgain}>
              {t.allowCamera}
            </Button>
          ) : null}
        </View>
      ) : (
        <Scanner
          onCode={scan.onCamera}
          torchOn={scan.torchOn}
          scanning={!scan.processing}
          style={StyleSheet.absoluteFill}
          accessibilityLabel={t.cameraLabel}
          testID="qr-camera"
        />
      )}
      {/* A guide only over a live camera: never across a notice saying there is none. */}
      {scan.live ? (
        <View style={styles.frameLayer} pointerEvents="none" testID="qr-frame">
          <Animated.View style={[styles.frame, scan.frameStyle]} />
        </View>
      ) : null}
      {scan.error !== null ? <RefusedCode scan={scan} /> : null}
      {scan.processing ? (
        <View
          style={[styles.checking, { backgroundColor: kit.theme.colors.surface }]}
          testID="qr-comprobando"
        >
          <LoadingRing inline size={16} />
          <Text variant="bodyMedium">{t.checking}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Holds the texts and the typed alternative to the camera. While the keyboard is up the three
 * lines of text are left out, which leaves the room to the field and its button.
 */
export function ScanBottom({
  scan,
  instruction,
  hint,
  manualLabel,
}: {
  scan: QrScanState;
  instruction: string;
  hint: string;
  /**
   * Undefined, or an empty label, leaves out both the field and its button, so the page then
   * offers the camera alone.
   */
  manualLabel: string | undefined;
}) {
  const t = useAppLocalizations().access.scan;
  const kit = useKitPalette();
  // The keyboard's done key and the button take the same path, handing the typed text unchanged to
  // `scan.deliver`; cleaning it up or ignoring a blank one is not done here. Field and button are
  // both disabled during a check, so a typed code cannot be sent from here on top of the one in
  // progress.
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.bottom}>
      {!scan.keyboard ? (
        <View style={styles.lines}>
          <Text variant="titleMedium" style={styles.centered}>
            {instruction}
          </Text>
          <Text variant="bodySmall" style={[styles.centered, { color: kit.muted }]}>
            {t.frameHint}
          </Text>
          <Text variant="bodySmall" style={[styles.centered, { color: kit.muted }]}>
            {hint}
          </Text>
        </View>
      ) : null}
      {manualLabel ? (
        <View style={styles.manual}>
          <FormField
            label={manualLabel}
            value={scan.manual}
            onChangeText={scan.setManual}
            disabled={scan.processing}
            returnKeyType="done"
            autoCapitalize="characters"
            onSubmitEditing={() => void scan.deliver(scan.manual)}
            containerStyle={styles.manualField}
            testID="qr-codigo-manual"
          />
          <Button
            mode="contained"
            onPress={() => void scan.deliver(scan.manual)}
            disabled={scan.processing}
            contentStyle={styles.use}
            testID="qr-usar-codigo"
          >
            {t.use}
          </Button>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * `frame` sets only the corner radius and the border colour; whatever else the guide needs comes
 * from `scan.frameStyle`, and `frameLayer` merely centres it. The radius of 999 exceeds half the
 * pill's height, which gives it fully round ends. The refused-code panel is pinned to the top and
 * the pill to the bottom, so the two do not cover each other.
 */
const styles = StyleSheet.create({
  camera: { flex: 1, overflow: 'hidden' },
  frameLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { borderRadius: 24, borderColor: 'rgba(255,255,255,0.9)' },
  error: {
    position: 'absolute',
    top: 12,
    left: 12,
    right: 12,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    gap: 8,
  },
  errorText: { flex: 1 },
  retry: { minWidth: 64, minHeight: 44, justifyContent: 'center' },
  checking: {
    position: 'absolute',
    bottom: 16,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    opacity: 0.92,
  },
  denied: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  deniedText: { textAlign: 'center' },
  bottom: { padding: 16, gap: 12 },
  lines: { gap: 4 },
  centered: { textAlign: 'center' },
  manual: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  manualField: { flex: 1 },
  use: { minHeight: 48 },
});
