import { DecorIcon } from '@/core/widgets/paper_icon';
import { useAtomValue } from 'jotai';
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ActivityIndicator, Button, IconButton, Text, TextInput, useTheme } from 'react-native-paper';

import { fieldIcon } from '@/core/widgets/field_icon';

import type { CameraPermissionStatus } from '@/core/platform/qr_scanner/types';
import { qrScannerPortProvider } from '@/core/providers/platform_providers';

const CONTROLS_MARGIN = 148;

/** Side of the guide square for the room the camera area has. */
export function guideSide(width: number, height: number): number {
  return Math.max(120, Math.min(230, Math.min(height - 16, width - 32)));
}

export type CameraAreaProps = {
  /** The camera runs only while the gate is on screen and the app in front. */
  cameraOn: boolean;
  permission: CameraPermissionStatus | undefined;
  onAskPermission: () => void;
  torchOn: boolean;
  veil: boolean;
  disabled: boolean;
  previewShown: boolean;
  error?: string;
  banner?: string;
  onCodes: (codes: readonly string[]) => void;
  onCloseError: () => void;
  onCloseBanner: () => void;
  onSearch: () => void;
  onCode: (typed: string) => void;
  /** The preview sheet, drawn over the camera. */
  children?: ReactNode;
};

function Banner({ kind, text, onClose }: { kind: 'error' | 'success'; text: string; onClose: () => void }) {
  const theme = useTheme();
  const error = kind === 'error';
  const background = error ? (theme.colors.errorContainer ?? theme.colors.error) : '#FFFFFF';
  const color = error ? theme.colors.onErrorContainer : '#1B1B1F';
  return (
    <View
      style={[styles.banner, { backgroundColor: background }]}
      testID={error ? 'gate-error-banner' : 'gate-success-banner'}
      accessibilityLiveRegion="polite"
      role="alert"
    >
      <DecorIcon name={error ? 'alert-circle' : 'check-circle'} size={22} color={color} />
      <Text variant="bodyMedium" style={[styles.grow, { color }]}>
        {text}
      </Text>
      <IconButton
        icon="close"
        iconColor={color}
        onPress={onClose}
        accessibilityLabel="Cerrar"
        testID="gate-banner-close"
      />
    </View>
  );
}

/** The camera with its guide, the banners, the preview and the ways in without a camera. */
export function CameraArea(props: CameraAreaProps) {
  const theme = useTheme();
  const { ScannerView } = useAtomValue(qrScannerPortProvider);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [typed, setTyped] = useState('');
  const onLayout = (e: LayoutChangeEvent) => setSize(e.nativeEvent.layout);
  const { onCodes } = props;
  const onScan = useCallback((code: string) => onCodes([code]), [onCodes]);

  const margin = props.previewShown ? 0 : CONTROLS_MARGIN;
  const side = guideSide(size.width, size.height - margin);
  const usable = props.permission === 'granted' || props.permission === 'unavailable';
  const submit = () => {
    const code = typed.trim();
    if (code === '') return;
    setTyped('');
    props.onCode(code);
  };

  return (
    <View style={[styles.area, { backgroundColor: '#000000' }]} onLayout={onLayout} testID="gate-camera">
      {props.cameraOn && usable ? (
        <ScannerView
          onCode={onScan}
          torchOn={props.torchOn}
          scanning={!props.previewShown}
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Cámara para leer el QR"
        />
      ) : null}
      {props.permission !== undefined && !usable ? (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <Text variant="bodyMedium" style={styles.light}>
            La puerta necesita la cámara para leer los códigos.
          </Text>
          <Button
            mode="contained-tonal"
            onPress={props.onAskPermission}
            accessibilityLabel="Permitir la cámara"
          >
            Permitir la cámara
          </Button>
        </View>
      ) : null}
      {!props.previewShown ? (
        <View pointerEvents="none" style={[styles.guideBox, { bottom: margin }]} testID="gate-guia">
          <View style={[styles.guide, { width: side, height: side }]} />
        </View>
      ) : null}
      {props.veil ? (
        <View style={[StyleSheet.absoluteFill, styles.veil]} testID="gate-veil">
          <ActivityIndicator color="#FFFFFF" size="large" />
        </View>
      ) : null}
      {!props.previewShown && props.error ? (
        <Banner kind="error" text={props.error} onClose={props.onCloseError} />
      ) : null}
      {!props.previewShown && !props.error && props.banner ? (
        <Banner kind="success" text={props.banner} onClose={props.onCloseBanner} />
      ) : null}
      {props.children}
      {!props.previewShown ? (
        <View style={styles.controls}>
          <Button
            mode="contained"
            icon="account-search"
            contentStyle={styles.tall}
            onPress={props.onSearch}
            disabled={props.disabled}
            accessibilityLabel="Si el QR no lee: buscar por nombre"
            testID="gate-search"
          >
            Si el QR no lee: buscar por nombre
          </Button>
          <TextInput
            mode="outlined"
            label="O teclea el código del pase"
            accessibilityLabel="O teclea el código del pase"
            value={typed}
            onChangeText={setTyped}
            onSubmitEditing={submit}
            returnKeyType="done"
            autoCapitalize="none"
            autoCorrect={false}
            disabled={props.disabled}
            style={{ backgroundColor: theme.colors.background }}
            outlineStyle={styles.field}
            left={fieldIcon('keyboard-outline')}
            right={
              typed.trim() !== '' ? (
                <TextInput.Icon
                  icon="arrow-right"
                  onPress={submit}
                  disabled={props.disabled}
                  accessibilityLabel="Validar el código"
                  testID="gate-code-submit"
                />
              ) : undefined
            }
            testID="gate-code-field"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 58, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  light: { color: '#FFFFFF', textAlign: 'center' },
  guideBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  guide: { borderWidth: 3, borderColor: '#FFFFFF', borderRadius: 24 },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.4)', alignItems: 'center', justifyContent: 'center' },
  banner: {
    position: 'absolute',
    top: 16,
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 12,
    borderRadius: 12,
  },
  grow: { flex: 1 },
  controls: { position: 'absolute', left: 16, right: 16, bottom: 16, gap: 8 },
  tall: { minHeight: 56 },
  field: { borderRadius: 10 },
});
