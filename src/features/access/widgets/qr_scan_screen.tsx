// A full-screen page that reads one QR code (or takes one typed by hand) and hands it
// back; with a check, a refused code stays on screen and is not taken again until retry.
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, Modal, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ActivityIndicator, Appbar, Button, Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/i18n';
import { useMotionMs } from '@/core/theme/motion';
import { torchOffered } from '@/core/platform/qr_scanner/torch';
import type { CameraPermission } from '@/core/platform/qr_scanner/types';
import { hapticsPortProvider, qrScannerPortProvider } from '@/core/providers/platform_providers';
import { AppBarTitle } from '@/core/widgets/app_bar_title';
import { FullFrame } from '@/core/widgets/full_frame';
import { useKitPalette } from '@/core/widgets/kit_palette';

const FLASH_MS = 150;

export type QrScanOptions = {
  title: string;
  instruction: string;
  hint: string;
  /** With a label, a field for typing a code is offered. */
  manualLabel?: string;
  /** Checks a code: nothing accepts it, a text refuses it and is shown. */
  onCode?: (code: string) => Promise<string | undefined>;
};

type QrScanScreenProps = QrScanOptions & { onDone: (code: string | undefined) => void };

export function QrScanScreen({ title, instruction, hint, manualLabel, onCode, onDone }: QrScanScreenProps) {
  const t = useAppLocalizations().access.scan;
  const kit = useKitPalette();
  const scanner = useAtomValue(qrScannerPortProvider);
  const haptics = useAtomValue(hapticsPortProvider);
  const [permission, setPermission] = useState<CameraPermission | null>(null);
  const [torchOn, setTorchOn] = useState(false);
  const [processing, setProcessing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [manual, setManual] = useState('');
  const [keyboard, setKeyboard] = useState(false);
  const [area, setArea] = useState({ width: 0, height: 0 });
  const busy = useRef(false);
  const lastRefused = useRef<string | null>(null);
  const mounted = useRef(true);
  const [flash] = useState(() => new Animated.Value(0));
  const flashMs = useMotionMs(FLASH_MS);

  useEffect(() => {
    mounted.current = true;
    let live = true;
    void (async () => {
      let current = await scanner.getPermission();
      if (current.status === 'undetermined') current = await scanner.requestPermission();
      if (live) setPermission(current);
    })();
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboard(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(false));
    return () => {
      live = false;
      mounted.current = false;
      shown.remove();
      hidden.remove();
    };
  }, [scanner]);

  const deliver = useCallback(
    async (raw: string) => {
      const code = raw.trim();
      if (busy.current || code === '') return;
      busy.current = true;
      setProcessing(true);
      setError(null);
      void haptics.impact('heavy');
      // The frame flashes and settles; with reduced motion it stays still.
      if (flashMs > 0) {
        flash.setValue(1);
        Animated.timing(flash, { toValue: 0, duration: flashMs, useNativeDriver: false }).start();
      }
      if (!onCode) {
        onDone(code);
        return;
      }
      const refusal = await onCode(code);
      if (!mounted.current) return;
      if (refusal === undefined) {
        onDone(code);
        return;
      }
      void haptics.error();
      busy.current = false;
      lastRefused.current = code;
      setProcessing(false);
      setError(refusal);
    },
    [flash, flashMs, haptics, onCode, onDone],
  );

  const onCamera = useCallback(
    (raw: string) => {
      const code = raw.trim();
      if (code === '' || code === lastRefused.current) return;
      void deliver(code);
    },
    [deliver],
  );

  const retry = () => {
    setError(null);
    lastRefused.current = null;
  };

  const leave = () => {
    if (!busy.current) onDone(undefined);
  };

  const torch = torchOffered(permission?.status);
  const torchLabel = !torch ? t.noTorch : torchOn ? t.torchOff : t.torchOn;
  const side = Math.min(320, 0.7 * Math.min(area.width, area.height));
  const frameStyle = {
    width: side,
    height: side,
    backgroundColor: flash.interpolate({
      inputRange: [0, 1],
      outputRange: ['rgba(255,255,255,0)', 'rgba(255,255,255,0.25)'],
    }),
    borderWidth: flash.interpolate({ inputRange: [0, 1], outputRange: [3, 6] }),
  };
  const Scanner = scanner.ScannerView;
  const live = permission?.status === 'granted';

  return (
    <Modal visible animationType="slide" onRequestClose={leave} statusBarTranslucent>
      <FullFrame
        edges={['top', 'left', 'right']}
        header={
          <View role="banner">
            <Appbar.Header statusBarHeight={0} mode="small" elevated={false}>
              <Appbar.BackAction
                onPress={leave}
                accessibilityLabel={t.back}
                disabled={processing}
                testID="qr-back"
              />
              <AppBarTitle title={title} slots={2} />
              <Appbar.Action
                icon={torchOn ? 'flashlight' : 'flashlight-off'}
                selected={torchOn}
                disabled={!torch}
                onPress={() => setTorchOn((on) => !on)}
                accessibilityLabel={torchLabel}
                testID="qr-linterna"
              />
            </Appbar.Header>
          </View>
        }
      >
        <View
          style={[styles.camera, { backgroundColor: kit.theme.colors.inverseSurface }]}
          onLayout={(e: LayoutChangeEvent) =>
            setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
          }
        >
          {permission === null ? null : permission.status === 'denied' ? (
            <View style={styles.denied}>
              <Text style={[styles.deniedText, { color: kit.theme.colors.inverseOnSurface }]}>
                {t.permissionDenied}
              </Text>
              {permission.canAskAgain ? (
                <Button mode="contained" onPress={() => void scanner.requestPermission().then(setPermission)}>
                  {t.allowCamera}
                </Button>
              ) : null}
            </View>
          ) : (
            <Scanner
              onCode={onCamera}
              torchOn={torchOn}
              scanning={!processing}
              style={StyleSheet.absoluteFill}
              accessibilityLabel={t.cameraLabel}
              testID="qr-camera"
            />
          )}
          {/* A guide only over a live camera: never across a notice saying there is none. */}
          {live ? (
            <View style={styles.frameLayer} pointerEvents="none" testID="qr-frame">
              <Animated.View style={[styles.frame, frameStyle]} />
            </View>
          ) : null}
          {error !== null ? (
            <View style={[styles.error, { backgroundColor: kit.theme.colors.errorContainer }]}>
              <Text
                variant="bodySmall"
                style={[styles.errorText, { color: kit.theme.colors.onErrorContainer }]}
                testID="qr-error"
              >
                {error}
              </Text>
              <Button
                onPress={retry}
                textColor={kit.theme.colors.onErrorContainer}
                style={styles.retry}
                testID="qr-reintentar"
              >
                {t.retry}
              </Button>
            </View>
          ) : null}
          {processing ? (
            <View
              style={[styles.checking, { backgroundColor: kit.theme.colors.surface }]}
              testID="qr-comprobando"
            >
              <ActivityIndicator size={16} />
              <Text variant="bodyMedium">{t.checking}</Text>
            </View>
          ) : null}
        </View>
        <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.bottom}>
          {!keyboard ? (
            <View style={styles.lines}>
              <Text variant="titleMedium" style={styles.centered}>
                {instruction}
              </Text>
              {live ? (
                <Text variant="bodySmall" style={[styles.centered, { color: kit.muted }]}>
                  {t.frameHint}
                </Text>
              ) : null}
              <Text variant="bodySmall" style={[styles.centered, { color: kit.muted }]}>
                {hint}
              </Text>
            </View>
          ) : null}
          {manualLabel ? (
            <View style={styles.manual}>
              <TextInput
                mode="outlined"
                label={manualLabel}
                accessibilityLabel={manualLabel}
                value={manual}
                onChangeText={setManual}
                disabled={processing}
                returnKeyType="done"
                autoCapitalize="characters"
                onSubmitEditing={() => void deliver(manual)}
                style={styles.manualField}
                testID="qr-codigo-manual"
              />
              <Button
                mode="contained"
                onPress={() => void deliver(manual)}
                disabled={processing}
                contentStyle={styles.use}
                testID="qr-usar-codigo"
              >
                {t.use}
              </Button>
            </View>
          ) : null}
        </SafeAreaView>
      </FullFrame>
    </Modal>
  );
}

/**
 * Opens the scan page from a view and answers the accepted code, or nothing when the
 * user left without one. Render `page` somewhere in the view.
 */
export function useQrScan(): {
  scan: (options: QrScanOptions) => Promise<string | undefined>;
  page: React.ReactNode;
} {
  const [request, setRequest] = useState<
    (QrScanOptions & { resolve: (code: string | undefined) => void }) | null
  >(null);
  const scan = useCallback(
    (options: QrScanOptions) =>
      new Promise<string | undefined>((resolve) => setRequest({ ...options, resolve })),
    [],
  );
  const page = request ? (
    <QrScanScreen
      {...request}
      onDone={(code) => {
        setRequest(null);
        request.resolve(code);
      }}
    />
  ) : null;
  return { scan, page };
}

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
