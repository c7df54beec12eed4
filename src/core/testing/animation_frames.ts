// Frames asked for and not yet drawn. Animated asks for one frame at a time while an
// animation runs, so an empty set means every animation on screen has ended. Kept apart
// from the testing library so the Jest setup can load it before the test framework; the
// set lives on the global object, which the setup and the suite share.
const KEY = Symbol.for('sendara.pendingAnimationFrames');
type Tracked = typeof globalThis & { [KEY]?: Set<number> };

/** Counts the frames the views ask for; the Jest setup calls it before any suite. */
export function trackAnimationFrames(): void {
  const tracked = globalThis as Tracked;
  if (tracked[KEY]) return;
  const pending = new Set<number>();
  tracked[KEY] = pending;
  const request = globalThis.requestAnimationFrame;
  const cancel = globalThis.cancelAnimationFrame;
  globalThis.requestAnimationFrame = (callback: FrameRequestCallback): number => {
    const id: number = request((time) => {
      pending.delete(id);
      callback(time);
    });
    pending.add(id);
    return id;
  };
  globalThis.cancelAnimationFrame = (id: number | null | undefined): void => {
    if (id == null) return;
    pending.delete(id);
    cancel(id);
  };
}

/** Frames asked for and not drawn yet. */
export function pendingFrameCount(): number {
  const pending = (globalThis as Tracked)[KEY];
  if (!pending) throw new Error('Animation frames are not tracked: the Jest setup did not run.');
  return pending.size;
}
