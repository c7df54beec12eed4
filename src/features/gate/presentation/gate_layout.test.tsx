/*
 * Checks how the gate page divides its room and what each part shows in each state. The first
 * group calls gateBodyLayout directly; the others render the camera area, the preview overlay and
 * the board with fixed props and look elements up by test id or text. Together they pin the rule
 * that a preview shrinks the board while the decisions stay in view, and that a device without a
 * live camera still offers the code field.
 */
import { screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { createFakeQrScannerPort } from '@/core/platform/qr_scanner/testing/fake';
import type { CameraPermissionStatus } from '@/core/platform/qr_scanner/types';
import { qrScannerPortProvider } from '@/core/providers/platform_providers';
import { providersHarness, renderWithProviders } from '@/core/testing/render_with_providers';
import {
  AccessPreviewHolder,
  AccessPreviewStudent,
  AccessScanPreview,
  GateBoard,
  GateOccupancy,
} from '@/data/models/access_gate';
import { GateQueueEntry } from '@/data/models/access_family';

import { CameraArea } from './camera_area';
import { GateBoardPanel } from './gate_board_panel';
import { gateBodyLayout } from './gate_layout';
import { PreviewOverlay } from './preview_overlay';

// Each row gives a name, whether a preview is shown, the permission, then the expected camera
// style, board style and compact flag. A permission that is undefined or denied shares the page
// like a granted one; only "unavailable" changes the idle split.
describe('how the camera area and the board share the page', () => {
  it.each<[string, boolean, CameraPermissionStatus | undefined, object, object, boolean]>([
    ['camera, idle', false, 'granted', { flex: 58 }, { flex: 42 }, false],
    ['permission not known yet', false, undefined, { flex: 58 }, { flex: 42 }, false],
    ['camera refused', false, 'denied', { flex: 58 }, { flex: 42 }, false],
    ['no camera, idle', false, 'unavailable', { flexGrow: 0, flexShrink: 0 }, { flex: 1 }, false],
    ['camera, preview', true, 'granted', { flex: 1 }, { flexGrow: 0, flexShrink: 0 }, true],
    ['no camera, preview', true, 'unavailable', { flex: 1 }, { flexGrow: 0, flexShrink: 0 }, true],
  ])('%s', (_, preview, permission, camera, board, compact) => {
    const layout = gateBodyLayout(preview, permission);
    // The expected cameraless value comes from the permission alone, so the row with no camera and
    // a preview must report both cameraless and a compact board.
    expect(layout).toEqual({
      camera,
      board,
      compactBoard: compact,
      cameraless: permission === 'unavailable',
    });
  });
});

/**
 * Renders the area with one permission used twice: in the fake scanner put in the store and as the
 * prop. The store must be filled before rendering, so that the first render already finds the
 * fake. An error is passed each time, which lets the tests check that its banner shows without a
 * camera too.
 */
function showCamera(permission: CameraPermissionStatus) {
  const harness = providersHarness();
  harness.store.set(qrScannerPortProvider, createFakeQrScannerPort(permission));
  const noop = () => undefined;
  renderWithProviders(
    <CameraArea
      cameraOn
      permission={permission}
      onAskPermission={noop}
      torchOn={false}
      veil={false}
      disabled={false}
      previewShown={false}
      error="No existe un pase con ese código."
      onCodes={noop}
      onCloseError={noop}
      onCloseBanner={noop}
      onSearch={noop}
      onCode={noop}
    />,
    harness,
  );
}

describe('the camera area by what the device offers', () => {
  it('draws the guide over a live camera', () => {
    showCamera('granted');
    expect(screen.getByTestId('fake-qr-scanner')).toBeTruthy();
    expect(screen.getByTestId('gate-guia')).toBeTruthy();
    expect(screen.queryByTestId('gate-no-camera')).toBeNull();
  });

  it.each<CameraPermissionStatus>(['denied', 'unavailable'])(
    'draws no guide over the notice when the camera is %s',
    (permission) => {
      // Both statuses must hide the scanner and its guide yet keep the code field and the error
      // banner, because typing a code is still a way in.
      showCamera(permission);
      expect(screen.queryByTestId('gate-guia')).toBeNull();
      expect(screen.queryByTestId('fake-qr-scanner')).toBeNull();
      expect(screen.getByTestId('gate-code-field')).toBeTruthy();
      expect(screen.getByTestId('gate-error-banner')).toBeTruthy();
    },
  );

  it('without a camera says so in one line instead of an empty camera box', () => {
    showCamera('unavailable');
    // The text is searched inside the notice only, so the same words elsewhere on the screen would
    // not satisfy the check.
    expect(within(screen.getByTestId('gate-no-camera')).getByText(/no está disponible/)).toBeTruthy();
    // Asking for permission cannot help where there is no camera, so the button for it must be
    // absent.
    expect(screen.queryByText('Permitir la cámara')).toBeNull();
  });
});

/**
 * Built when the module loads, with an expiry 30 seconds later. The overlay gets its remaining
 * time as a separate prop, 25 seconds here. One student has no group, so that case is rendered as
 * well.
 */
const preview = new AccessScanPreview(
  new AccessPreviewHolder('Daniela Carmona Ruiz', 'madre', undefined, undefined),
  [
    new AccessPreviewStudent('stu-renata', 'Renata Ortiz Carmona', '3°A', undefined),
    new AccessPreviewStudent('stu-mateo', 'Mateo Ortiz Carmona', '1°B', undefined),
    new AccessPreviewStudent('stu-ana', 'Ana Ortiz Carmona', undefined, undefined),
  ],
  new Date(Date.now() + 30_000),
  ['Mateo no está dentro del colegio.'],
);

describe('the preview keeps its decisions in view', () => {
  it('docks both buttons and the error under the scrolling list of students', () => {
    renderWithProviders(
      <PreviewOverlay
        preview={preview}
        confirming={false}
        tokenLeftMs={25_000}
        error="Elige al menos un alumno para entregar."
        onDismiss={jest.fn()}
        onConfirm={jest.fn()}
      />,
    );
    // This lookup throws unless exactly one ScrollView is found, so the test also fails if the
    // overlay gains a second one.
    const list = screen.UNSAFE_getByType(ScrollView);
    expect(within(list).getByTestId('gate-preview-student-stu-ana')).toBeTruthy();
    const docked = screen.getByTestId('gate-preview-actions');
    // Each control is looked for in both places: being inside the docked bar is not enough, it
    // must also be absent from the scrolling list.
    for (const id of ['gate-reject', 'gate-deliver', 'gate-preview-error']) {
      expect(within(docked).getByTestId(id)).toBeTruthy();
      expect(within(list).queryByTestId(id)).toBeNull();
    }
  });
});

describe('the board beside an open preview', () => {
  const board = new GateBoard({
    entries: [GateQueueEntry.fromJson({ id: 'q1', studentId: 's1', studentName: 'Camila Cázares' })],
    counts: new Map(),
    occupancy: new GateOccupancy(39, 44),
    queueOk: true,
    occupancyOk: true,
  });
  // Loading swaps in the empty board, the state in which an "unavailable" or "empty" text could
  // wrongly appear.
  const show = (compact: boolean, loading = false) =>
    renderWithProviders(
      <GateBoardPanel
        board={loading ? GateBoard.empty() : board}
        loading={loading}
        onRefresh={jest.fn()}
        onManual={jest.fn()}
        onIncident={jest.fn()}
        onLog={jest.fn()}
        compact={compact}
      />,
    );

  it.each([
    [false, true],
    [true, false],
  ])('compact %p shows the queue rows and occupancy: %p', (compact, rows) => {
    show(compact);
    expect(screen.queryByText('Camila Cázares') !== null).toBe(rows);
    expect(screen.queryByTestId('gate-occupancy') !== null).toBe(rows);
    expect(screen.getByTestId('gate-queue-count')).toBeTruthy();
    // The log button is expected for the compact board too. The panel draws it there only from a
    // width of 600, so this check relies on the test window being at least that wide.
    for (const id of ['gate-manual', 'gate-incident', 'gate-board-log']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
  });

  it('says nothing is unavailable before the first read answers', () => {
    // The ring must stand in place of the queue text and the occupancy, not beside them.
    show(false, true);
    expect(screen.getByTestId('gate-board-loading')).toBeTruthy();
    expect(screen.queryByTestId('gate-queue-empty')).toBeNull();
    expect(screen.queryByTestId('gate-occupancy')).toBeNull();
  });
});
