/** How long after a swipe's release its trailing click still belongs to it. */
const TRAILING_CLICK_MS = 400;

/**
 * Swallows the click that a mouse drag ends with, so letting go of a swipe over a card does
 * not open it. `swiped` is called when the drag ends; the next click within a short time is
 * stopped before any pressable below sees it.
 */
export function guardClicksAfterSwipe(node: unknown): { swiped: () => void; dispose: () => void } {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) {
    return { swiped: () => undefined, dispose: () => undefined };
  }
  let releasedAt = -Infinity;
  const onClick = (event: MouseEvent) => {
    if (performance.now() - releasedAt > TRAILING_CLICK_MS) return;
    releasedAt = -Infinity;
    event.stopPropagation();
    event.preventDefault();
  };
  node.addEventListener('click', onClick, true);
  return {
    swiped: () => {
      releasedAt = performance.now();
    },
    dispose: () => node.removeEventListener('click', onClick, true),
  };
}
