/*
 * Drives the whole viewer through simulated gestures and reads the result from the transform on
 * the image's view. The handler library's jest setup is loaded first so that gestures can be found
 * by test id and fired without a device. Every case opens the viewer with a known layout, since
 * pan limits are worked out from it.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithProviders } from '@/core/testing/render_with_providers';

import { PhotoViewer } from './photo_viewer';

type Transform = { translateX: number; translateY: number; scale: number };

function shown(): Transform {
  const style = [screen.getByTestId('photo-viewer-image').props.style].flat(3);
  // The style holds the transform as a list of one-key objects, so they are merged into one: [{
  // translateX: 0 }, { translateY: 0 }, { scale: 1 }] becomes a single object to compare.
  const transform = Object.assign({}, ...style.map((s) => s?.transform ?? []).flat()) as Transform;
  return transform;
}

/**
 * Until a layout event arrives the viewport is 0 by 0, and clamping would hold any offset at 0.
 * The event is fired on the image view's parent, the untransformed area that listens for it.
 */
async function openViewer(onClose = jest.fn()) {
  await renderWithProviders(<PhotoViewer url="https://files.test/foto.jpg" onClose={onClose} />);
  // The photo area is 400 by 800.
  fireEvent(screen.getByTestId('photo-viewer-image').parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
  return onClose;
}

describe('PhotoViewer', () => {
  it('zooms with a pinch about the fingers and pans the zoomed photo up to its edge', async () => {
    await openViewer();
    expect(shown()).toEqual({ translateX: 0, translateY: 0, scale: 1 });
    // Scales count from the pinch's start, so the result is the last report, 2, and not the 1.5 ×
    // 2 = 3 that multiplying them would give. The focal point is the centre, which leaves the
    // offset at 0.
    act(() =>
      fireGestureHandler(getByGestureTestId('photo-pinch'), [
        { state: State.BEGAN, scale: 1, focalX: 200, focalY: 400 },
        { state: State.ACTIVE, scale: 1.5, focalX: 200, focalY: 400 },
        { state: State.ACTIVE, scale: 2, focalX: 200, focalY: 400 },
        { state: State.END, scale: 2, focalX: 200, focalY: 400 },
      ]),
    );
    expect(shown()).toEqual({ translateX: 0, translateY: 0, scale: 2 });
    act(() =>
      fireGestureHandler(getByGestureTestId('photo-pan'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 150, translationY: 10 },
        { state: State.ACTIVE, translationX: 600, translationY: 10 },
        { state: State.END, translationX: 600, translationY: 10 },
      ]),
    );
    // Zoomed twice, the photo may move half the viewport each way and no more.
    expect(shown()).toEqual({ translateX: 200, translateY: 10, scale: 2 });
  });

  it('toggles the zoom with a double tap', async () => {
    await openViewer();
    const doubleTap = () =>
      act(() =>
        fireGestureHandler(getByGestureTestId('photo-double-tap'), [
          { state: State.BEGAN, x: 200, y: 400 },
          { state: State.ACTIVE, x: 200, y: 400 },
          { state: State.END, x: 200, y: 400 },
        ]),
      );
    // One BEGAN, ACTIVE, END run stands for a complete double tap, so these two calls zoom in and
    // then fit again.
    doubleTap();
    expect(shown().scale).toBe(2.5);
    doubleTap();
    expect(shown()).toEqual({ translateX: 0, translateY: 0, scale: 1 });
  });

  it('closes with the close button', async () => {
    const onClose = await openViewer();
    fireEvent.press(screen.getByLabelText('Cerrar'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
