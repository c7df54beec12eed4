/*
 * Composes the gate screen from the header, the camera area, the board, two sheets and the
 * sign-out dialog. Codes, previews, confirmations and the board's data live in useGateController;
 * the screen itself keeps only the camera permission, the torch, the open sheet and the sign-out
 * question. Scanned or typed codes go to the controller, and the preview it returns is drawn over
 * the camera and changes the layout. A sheet hands its result back through onDone, which closes it
 * and then passes any result to the controller.
 */
import { ConfirmDialog, useAppForeground } from '@/core/widgets';
import { useIsFocused } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { torchOffered } from '@/core/platform/qr_scanner/torch';
import type { CameraPermissionStatus } from '@/core/platform/qr_scanner/types';
import { hapticsPortProvider, qrScannerPortProvider } from '@/core/providers/platform_providers';
import { useAppNavigation } from '@/core/router/app_navigation';
import { Routes } from '@/core/router/routes';
import { FullFrame } from '@/core/widgets/full_frame';
import { sessionControllerProvider } from '@/features/auth/application/session_controller';

import { useGateController } from '../application/use_gate_controller';
import { CameraArea } from './camera_area';
import { GateBoardPanel } from './gate_board_panel';
import { GateHeader } from './gate_header';
import { gateBodyLayout } from './gate_layout';
import { ManualExitSheet } from './manual_exit_sheet';
import { PreviewOverlay } from './preview_overlay';
import { StudentSearchSheet } from './student_search_sheet';

/**
 * One value covers both sheets, so at most one can be open at a time; null means none. The
 * incident flag travels with the manual sheet because the same form serves both buttons.
 */
type Sheet = { kind: 'search' } | { kind: 'manual'; incident: boolean } | null;

/** The booth's whole shift: scan or type a code, check the face, hand over, watch the queue. */
export function GateScreen() {
  const t = useAppLocalizations().gate.signOut;
  const formats = useFormats('gate');
  const haptics = useAtomValue(hapticsPortProvider);
  const scanner = useAtomValue(qrScannerPortProvider);
  const session = useAtomValue(sessionControllerProvider.notifier);
  const navigation = useAppNavigation();
  const focused = useIsFocused();
  const foreground = useAppForeground();
  // The two flags differ when another route covers this one: the app is still in the foreground,
  // so boardActive stays true, while screenActive turns false with the lost focus.
  const gate = useGateController({
    haptics,
    boardActive: foreground,
    screenActive: focused && foreground,
  });
  // Undefined until the first answer, and still undefined if that request fails. The layout then
  // shares the page 58 to 42, as with a granted camera.
  const [permission, setPermission] = useState<CameraPermissionStatus>();
  const [torchOn, setTorchOn] = useState(false);
  const [sheet, setSheet] = useState<Sheet>(null);
  const [askingSignOut, setAskingSignOut] = useState(false);

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the screen is gone or the scanner
    // has changed does not set the state.
    let live = true;
    void (async () => {
      let answer = await scanner.getPermission();
      // The system prompt opens by itself only while the question is undecided and may still be
      // asked. After a refusal it is asked again only through onAskPermission. A rejected promise
      // is swallowed by the catch below.
      if (answer.status === 'undetermined' && answer.canAskAgain) answer = await scanner.requestPermission();
      if (live) setPermission(answer.status);
    })().catch(() => undefined);
    return () => {
      live = false;
    };
  }, [scanner]);

  // Search opens only when nothing is being looked up, confirmed or previewed, because the adult
  // chosen there starts a preview of its own.
  const idle = !gate.busy && !gate.confirming && !gate.preview;
  // Turning to another route or sending the app to the background switches the camera off; coming
  // back switches it on without further steps.
  const cameraOn = focused && foreground;
  const layout = gateBodyLayout(gate.preview !== undefined, permission);

  // The header's time is taken during render, so the clock is as fresh as the latest render. The
  // error goes to both the camera area and the overlay, and previewShown tells the former that a
  // preview is open.
  return (
    <FullFrame
      testID="gate-screen"
      header={
        <GateHeader
          time={formats.time(new Date())}
          torchOn={torchOn}
          torchAvailable={torchOffered(permission)}
          onLog={() => navigation.push(Routes.securityLog)}
          onTorch={() => setTorchOn((on) => !on)}
          onSignOut={() => setAskingSignOut(true)}
        />
      }
    >
      <CameraArea
        cameraOn={cameraOn}
        permission={permission}
        onAskPermission={() =>
          void scanner
            .requestPermission()
            .then((a) => setPermission(a.status))
            .catch(() => undefined)
        }
        torchOn={torchOn}
        veil={gate.busy || gate.confirming}
        disabled={gate.busy || gate.confirming}
        previewShown={gate.preview !== undefined}
        error={gate.error}
        banner={gate.banner}
        onCodes={gate.onDetect}
        onCloseError={gate.closeError}
        onCloseBanner={gate.closeBanner}
        onSearch={() => idle && setSheet({ kind: 'search' })}
        onCode={gate.submitCode}
        style={layout.camera}
      >
        {gate.preview ? (
          <PreviewOverlay
            preview={gate.preview}
            confirming={gate.confirming}
            tokenLeftMs={gate.tokenLeftMs}
            error={gate.error}
            onDismiss={gate.dismissPreview}
            onConfirm={gate.confirm}
          />
        ) : null}
      </CameraArea>
      <View style={layout.board}>
        <GateBoardPanel
          compact={layout.compactBoard}
          board={gate.board}
          loading={gate.boardLoading}
          onRefresh={gate.loadBoard}
          onManual={() => setSheet({ kind: 'manual', incident: false })}
          onIncident={() => setSheet({ kind: 'manual', incident: true })}
          onLog={() => navigation.push(Routes.securityLog)}
        />
      </View>
      {sheet?.kind === 'search' ? (
        <StudentSearchSheet
          soloAlumno={false}
          haptics={haptics}
          onDone={(choice) => {
            setSheet(null);
            // Closing the search without a choice, or with a student but no adult, only closes the
            // sheet.
            if (choice?.adult) gate.previewAdult(choice.student, choice.adult);
          }}
        />
      ) : null}
      {sheet?.kind === 'manual' ? (
        <ManualExitSheet
          entries={gate.board.entries}
          incident={sheet.incident}
          haptics={haptics}
          onDone={(draft) => {
            // Taken from the sheet value of the render that drew this form, so clearing the state
            // on the next line does not lose it. Closing the form without a draft sends nothing.
            const incident = sheet.incident;
            setSheet(null);
            if (draft) void gate.sendManual(draft, incident);
          }}
        />
      ) : null}
      <ConfirmDialog
        visible={askingSignOut}
        title={t.title}
        message={t.message}
        cancelLabel={t.stay}
        confirmLabel={t.confirm}
        onDismiss={() => setAskingSignOut(false)}
        onConfirm={() => {
          // Hides the question before the logout starts; the logout is not awaited, so the dialog
          // does not stay up while it runs.
          setAskingSignOut(false);
          void session.logout();
        }}
        testID="gate-sign-out-dialog"
        confirmTestID="gate-sign-out-confirm"
      />
    </FullFrame>
  );
}
