/**
 * Swallows the click that a mouse drag ends with, so letting go of a swipe over a card does
 * not open it. A finger lifted after a drag sends no click: nothing to do on the device.
 */
export function guardClicksAfterSwipe(_node: unknown): { swiped: () => void; dispose: () => void } {
  return { swiped: () => undefined, dispose: () => undefined };
}
