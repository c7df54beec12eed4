/**
 * Keeps "aria-modal" on the top window only (the web's stacked modals). On the device the
 * platform's own modal windows say which one is on top: nothing to do.
 */
export function useModalSemantics(): void {}
