/*
 * Shows a photo whose zoom and offset follow layout, pinch, pan, double tap and wheel events. Each
 * event goes through a handler of `usePhotoZoom`, which works out a new zoom with the arithmetic
 * of `photo_zoom` and stores it both in a ref and in state. The state redraws the transform; the
 * ref lets the next event build on the newest value. Gestures arrive through `PhotoGestures`,
 * wheel turns through `useWheelZoom`.
 */
import { Image } from 'expo-image';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { KitTooltip } from '@/core/widgets';

import {
  clampZoom,
  FITTED,
  panBy,
  toggleZoom,
  wheelZoom,
  zoomAbout,
  type Point,
  type Viewport,
  type Zoom,
} from './photo_zoom';
import { PhotoGestureRoot, PhotoGestures } from './photo_gestures';
import { ViewerFrame } from './photo_viewer_frame';
import { useWheelZoom } from './wheel_zoom';

/** Zoom state of the viewer with the handlers its gestures call; exported for its tests. */
export function usePhotoZoom() {
  const [zoom, setZoom] = useState<Zoom>(FITTED);
  // The newest zoom, ahead of the rendered one: a pinch and a pan reported before the next render
  // must add up, and reading `zoom` there would lose the first.
  const current = useRef<Zoom>(FITTED);
  const viewport = useRef<Viewport>({ width: 0, height: 0 });
  const last = useRef({ scale: 1, x: 0, y: 0 });

  // Stays the same function for the component's life, since it touches only refs and the state
  // setter; the memo of handlers below relies on that.
  const apply = useCallback((next: (zoom: Zoom, viewport: Viewport) => Zoom) => {
    current.current = next(current.current, viewport.current);
    setZoom(current.current);
  }, []);

  const handlers = useMemo(
    () => ({
      onLayout: (e: LayoutChangeEvent) => {
        const { width, height } = e.nativeEvent.layout;
        viewport.current = { width, height };
        // A smaller viewport shortens the reach, so an offset that was allowed may now show an
        // edge. At scale 2, going from 400 to 300 wide cuts the reach from 200 to 150.
        apply((z, v) => clampZoom(z, v));
      },
      // Pinch and pan run together: each applies the change since its last report.
      pinchStart: () => {
        // Without the reset, a new pinch's first report of 1.1 after one that ended at 2 would
        // give 1.1 / 2 = 0.55 and shrink the photo.
        last.current.scale = 1;
      },
      pinch: (scale: number, focal: Point) => {
        // Reports are totals since the start, so 1.5 and then 2 become factors 1.5 and 1.33, which
        // multiply to 2.
        const factor = scale / last.current.scale;
        last.current.scale = scale;
        apply((z, v) => zoomAbout(z, factor, focal, v));
      },
      panStart: () => {
        last.current.x = 0;
        last.current.y = 0;
      },
      pan: (dx: number, dy: number) => {
        // Travel is turned into steps in the same way: totals of 150 and then 600 move the photo
        // by 150 and then 450.
        const step = { x: dx - last.current.x, y: dy - last.current.y };
        last.current.x = dx;
        last.current.y = dy;
        apply((z, v) => panBy(z, step.x, step.y, v));
      },
      doubleTap: (at: Point) => apply((z, v) => toggleZoom(z, at, v)),
      wheel: (deltaY: number, at: Point) => apply((z, v) => wheelZoom(z, deltaY, at, v)),
    }),
    [apply],
  );
  return { zoom, ...handlers };
}

/** The evidence photo full screen on black, zoomed with a pinch, a double tap or the wheel, and panned. */
export function PhotoViewer({ url, onClose }: { url: string; onClose: () => void }) {
  const t = useAppLocalizations().common;
  const photo = usePhotoZoom();
  const area = useRef<View>(null);
  useWheelZoom(area, photo.wheel);

  const { scale, x, y } = photo.zoom;
  // Translation comes before scale in the list, so the offset stays in viewport pixels and is not
  // multiplied by the scale. The outer area is never transformed, which keeps layout and touch
  // points in the viewport's own coordinates.
  return (
    <ViewerFrame label={t.evidencePhoto} onClose={onClose}>
      <PhotoGestureRoot style={styles.viewer}>
        <PhotoGestures handlers={photo}>
          <View ref={area} style={styles.area} onLayout={photo.onLayout} collapsable={false}>
            <View
              style={[styles.area, { transform: [{ translateX: x }, { translateY: y }, { scale }] }]}
              testID="photo-viewer-image"
            >
              <Image
                source={{ uri: url }}
                style={StyleSheet.absoluteFill}
                contentFit="contain"
                accessibilityLabel={t.evidencePhoto}
              />
            </View>
          </View>
        </PhotoGestures>
        <View style={styles.close}>
          <KitTooltip title={t.close}>
            <IconButton
              icon="close"
              iconColor="#FFFFFF"
              onPress={onClose}
              accessibilityLabel={t.close}
              testID="photo-viewer-close"
            />
          </KitTooltip>
        </View>
      </PhotoGestureRoot>
    </ViewerFrame>
  );
}

/**
 * `area` clips its content, so an enlarged photo does not spill out of the viewport.
 */
const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: '#000000' },
  area: { flex: 1, overflow: 'hidden' },
  close: { position: 'absolute', top: 16, right: 16 },
});
