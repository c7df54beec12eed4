import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { Point } from './photo_zoom';

/** Wheel zoom is the browser's: a device pinches instead. */
export function useWheelZoom(
  _target: RefObject<View | null>,
  _onWheel: (deltaY: number, at: Point) => void,
) {}
