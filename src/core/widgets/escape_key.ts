/** Calls `onEscape` when the Escape key is pressed; the device has no such key. */
export function listenForEscape(_onEscape: () => void): () => void {
  return () => undefined;
}
