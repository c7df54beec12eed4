/*
 * Draws the gate's camera area and reports what staff do there through callbacks; scanning
 * results, errors and the preview are owned by the parent and come in as props. The permission
 * picks the layout: a live picture with a guide square, a request for access, or a plain column
 * when the device has no camera. Scanned codes leave through onCodes and typed ones through
 * onCode. While a preview is shown, the banner, the guide and the controls are hidden and scanning
 * is paused. Local state is limited to the measured size and the text being typed.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { Button, IconButton, Text, TextInput, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { DecorIcon, FormField, LoadingRing } from '@/core/widgets';

import type { CameraPermissionStatus } from '@/core/platform/qr_scanner/types';
import { qrScannerPortProvider } from '@/core/providers/platform_providers';

/**
 * Height kept free at the bottom for the floating controls, so that the guide and the permission
 * request are centred in the picture above them.
 */
const CONTROLS_MARGIN = 148;

/** Side of the guide square for the room the camera area has. */
function guideSide(width: number, height: number): number {
  // Fits the square into the room less a small border, then holds it between 120 and 230. A room
  // of 360 by 400 allows 328 and gives 230; one of 360 by 152 gives 136. Before the first layout
  // the size is zero and the result is 120, not a negative number.
  return Math.max(120, Math.min(230, Math.min(height - 16, width - 32)));
}

export type CameraAreaProps = {
  /** The camera runs only while the gate is on screen and the app in front. */
  cameraOn: boolean;
  /**
   * Undefined means the answer is not known yet: neither the camera nor the request for access is
   * drawn then.
   */
  permission: CameraPermissionStatus | undefined;
  onAskPermission: () => void;
  torchOn: boolean;
  /**
   * Lays a dimmed layer with a spinner over the area.
   */
  veil: boolean;
  disabled: boolean;
  /**
   * True while the preview passed as children is open.
   */
  previewShown: boolean;
  /**
   * Wins over banner when both are set.
   */
  error?: string;
  banner?: string;
  onCodes: (codes: readonly string[]) => void;
  onCloseError: () => void;
  onCloseBanner: () => void;
  onSearch: () => void;
  /**
   * Receives trimmed text that is never empty.
   */
  onCode: (typed: string) => void;
  /** Its share of the page (see `gateBodyLayout`). */
  style?: ViewStyle;
  /** The preview sheet, drawn over the camera. */
  children?: ReactNode;
};

/**
 * With inline the banner takes its place in the column; otherwise it floats over the top of the
 * picture.
 */
type BannerProps = { kind: 'error' | 'success'; text: string; onClose: () => void; inline: boolean };

function Banner({ kind, text, onClose, inline }: BannerProps) {
  const theme = useTheme();
  const t = useAppLocalizations().gate.camera;
  const error = kind === 'error';
  // The error colours follow the theme, with the plain error colour as a fallback for the
  // background. The success banner has fixed colours, whatever the theme.
  const background = error ? (theme.colors.errorContainer ?? theme.colors.error) : '#FFFFFF';
  const color = error ? theme.colors.onErrorContainer : '#1B1B1F';
  return (
    <View
      style={[styles.banner, inline ? styles.inline : styles.floating, { backgroundColor: background }]}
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
        accessibilityLabel={t.close}
        testID="gate-banner-close"
      />
    </View>
  );
}

/** The camera with its guide, the banners, the preview and the ways in without a camera. */
export function CameraArea(props: CameraAreaProps) {
  // The scanner component comes from the platform port, so this view does not depend on a
  // particular camera library.
  const { ScannerView } = useAtomValue(qrScannerPortProvider);
  const texts = useAppLocalizations();
  const t = texts.gate.camera;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => setSize(e.nativeEvent.layout);
  const { onCodes } = props;
  // The scanner reports one code at a time while onCodes expects a list. Memoised so that the
  // scanner gets the same callback until onCodes changes.
  const onScan = useCallback((code: string) => onCodes([code]), [onCodes]);

  const cameraless = props.permission === 'unavailable';
  // With a preview open the controls are gone, so nothing needs to be kept free.
  const margin = props.previewShown ? 0 : CONTROLS_MARGIN;
  const side = guideSide(size.width, size.height - margin);
  // Both conditions matter: with permission granted, the scanner is still unmounted when the
  // parent turns the camera off.
  const live = props.cameraOn && props.permission === 'granted';
  // Covers the known answers other than granted and unavailable. An unavailable camera is left out
  // because asking for permission would not help there.
  const refused = props.permission !== undefined && props.permission !== 'granted' && !cameraless;
  // At most one banner, and none over a preview. The message is not lost meanwhile: it lives in
  // the parent and appears once the preview closes if it is still set.
  const banner = props.previewShown ? null : props.error ? (
    <Banner kind="error" text={props.error} onClose={props.onCloseError} inline={cameraless} />
  ) : props.banner ? (
    <Banner kind="success" text={props.banner} onClose={props.onCloseBanner} inline={cameraless} />
  ) : null;

  if (cameraless) {
    // No camera on this device: a line that says so, then the ways in, as tall as they are.
    return (
      <View style={[styles.column, props.style]} onLayout={onLayout} testID="gate-camera">
        {props.previewShown ? null : (
          <View style={styles.noCamera} testID="gate-no-camera">
            <DecorIcon name="camera-off" size={20} color="#FFFFFF" />
            <Text variant="bodyMedium" style={[styles.onDark, styles.grow]}>
              {texts.common.scannerUnavailable}
            </Text>
          </View>
        )}
        {banner}
        {props.previewShown ? null : <Controls {...props} style={styles.inlineControls} />}
        {props.veil ? <Veil /> : null}
        {props.children}
      </View>
    );
  }

  // Later siblings are painted over earlier ones, so the veil dims the picture and the guide but
  // not the banner, the preview or the controls. During a preview the scanner stays mounted with
  // scanning off, which keeps the picture running and avoids restarting the camera afterwards.
  return (
    <View style={[styles.area, props.style]} onLayout={onLayout} testID="gate-camera">
      {live ? (
        <ScannerView
          onCode={onScan}
          torchOn={props.torchOn}
          scanning={!props.previewShown}
          style={StyleSheet.absoluteFill}
          accessibilityLabel={t.cameraLabel}
        />
      ) : null}
      {refused ? (
        <View style={[styles.refused, { bottom: margin }]}>
          <Text variant="bodyMedium" style={styles.light}>
            {t.needsCamera}
          </Text>
          <Button mode="contained-tonal" onPress={props.onAskPermission} accessibilityLabel={t.allowCamera}>
            {t.allowCamera}
          </Button>
        </View>
      ) : null}
      {live && !props.previewShown ? (
        <View pointerEvents="none" style={[styles.guideBox, { bottom: margin }]} testID="gate-guia">
          <View style={[styles.guide, { width: side, height: side }]} />
        </View>
      ) : null}
      {props.veil ? <Veil /> : null}
      {banner}
      {props.children}
      {props.previewShown ? null : <Controls {...props} style={styles.floatingControls} />}
    </View>
  );
}

/**
 * Fills its parent, the camera area, not the whole screen. It is absolutely positioned, so showing
 * it does not move the content underneath.
 */
function Veil() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.veil]} testID="gate-veil">
      <LoadingRing inline color="#FFFFFF" size="large" />
    </View>
  );
}

/** The search by name and the typed pass code. */
function Controls(props: CameraAreaProps & { style: ViewStyle }) {
  const t = useAppLocalizations().gate.camera;
  // Lives in this component, which is unmounted while a preview is shown, so text that was typed
  // but not sent is gone when the controls return.
  const [typed, setTyped] = useState('');
  // Shared by the keyboard's done key and the arrow button. The done key also works on a blank
  // field, hence the check here. The field is emptied before the code is handed on, so it stays
  // empty even if that code is then refused.
  const submit = () => {
    const code = typed.trim();
    if (code === '') return;
    setTyped('');
    props.onCode(code);
  };
  // The arrow appears once the field holds more than blanks. With disabled set, the search, the
  // field and the arrow are blocked together.
  return (
    <View style={props.style}>
      <Button
        mode="contained"
        icon="account-search"
        contentStyle={styles.tall}
        onPress={props.onSearch}
        disabled={props.disabled}
        accessibilityLabel={t.searchByName}
        testID="gate-search"
      >
        {t.searchByName}
      </Button>
      <FormField
        label={t.typeCode}
        icon="keyboard-outline"
        value={typed}
        onChangeText={setTyped}
        onSubmitEditing={submit}
        returnKeyType="done"
        autoCapitalize="none"
        autoCorrect={false}
        disabled={props.disabled}
        right={
          typed.trim() !== '' ? (
            <TextInput.Icon
              icon="arrow-right"
              onPress={submit}
              disabled={props.disabled}
              accessibilityLabel={t.checkCode}
              testID="gate-code-submit"
            />
          ) : undefined
        }
        testID="gate-code-field"
      />
    </View>
  );
}

// What stands over the camera's picture, centred in its band.
const overPicture = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * guideBox and refused take no bottom here: the component adds it from the controls margin, and
 * together with top 0 that sets the height of the band they are centred in. The floating styles
 * are positioned over the picture, while the inline ones take up room, which lets the column
 * without a camera be as tall as its content.
 */
const styles = StyleSheet.create({
  area: { overflow: 'hidden', backgroundColor: '#000000' },
  column: { overflow: 'hidden', backgroundColor: '#000000' },
  refused: { ...overPicture, gap: 12, padding: 24 },
  noCamera: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingTop: 12 },
  light: { color: '#FFFFFF', textAlign: 'center' },
  onDark: { color: '#FFFFFF' },
  guideBox: overPicture,
  guide: { borderWidth: 3, borderColor: '#FFFFFF', borderRadius: 24 },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.4)', alignItems: 'center', justifyContent: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 12,
    borderRadius: 12,
  },
  floating: { position: 'absolute', top: 16, left: 16, right: 16 },
  inline: { marginHorizontal: 16, marginTop: 12 },
  grow: { flex: 1 },
  floatingControls: { position: 'absolute', left: 16, right: 16, bottom: 16, gap: 8 },
  inlineControls: { padding: 16, gap: 8 },
  tall: { minHeight: 56 },
});
