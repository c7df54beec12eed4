// A full-screen page that reads one QR code (or takes one typed by hand) and hands it
// back; with a check, a refused code stays on screen and is not taken again until retry.
import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { AppBarTitle } from '@/core/widgets/app_bar_title';
import { FullFrame } from '@/core/widgets/full_frame';
import { FullScreenPage } from '@/core/widgets/full_screen_page';
import { BackAction } from '@/core/widgets/screen_frame';

import { CameraArea, ScanBottom } from './qr_scan_parts';
import { useQrScanState, type QrScanChecks } from './qr_scan_state';

export type QrScanOptions = {
  title: string;
  instruction: string;
  hint: string;
  /** With a label, a field for typing a code is offered. */
  manualLabel?: string;
  /** Checks a code: nothing accepts it, a text refuses it and is shown. */
  onCode?: QrScanChecks['onCode'];
};

type QrScanScreenProps = QrScanOptions & { onDone: (code: string | undefined) => void };

export function QrScanScreen({ title, instruction, hint, manualLabel, onCode, onDone }: QrScanScreenProps) {
  const t = useAppLocalizations().access.scan;
  const scan = useQrScanState({ onCode, onDone });
  const torchLabel = !scan.torch ? t.noTorch : scan.torchOn ? t.torchOff : t.torchOn;
  return (
    <FullScreenPage onRequestClose={scan.leave} label={title} statusBarTranslucent>
      <FullFrame
        edges={['top', 'left', 'right']}
        header={
          <View role="banner">
            <Appbar.Header statusBarHeight={0} mode="small" elevated={false}>
              <BackAction onPress={scan.leave} label={t.back} disabled={scan.processing} testID="qr-back" />
              <AppBarTitle title={title} slots={2} />
              <Appbar.Action
                icon={scan.torchOn ? 'flashlight' : 'flashlight-off'}
                selected={scan.torchOn}
                disabled={!scan.torch}
                onPress={scan.toggleTorch}
                accessibilityLabel={torchLabel}
                testID="qr-linterna"
              />
            </Appbar.Header>
          </View>
        }
      >
        <CameraArea scan={scan} />
        <ScanBottom scan={scan} instruction={instruction} hint={hint} manualLabel={manualLabel} />
      </FullFrame>
    </FullScreenPage>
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
