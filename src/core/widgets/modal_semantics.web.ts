import { useEffect } from 'react';

// Marks the windows the web's Modal draws, so a window that lost "aria-modal" is still known.
const LAYER = 'data-modal-layer';
// A window's name while it is not the dialog (a plain element may not carry one).
const NAME = 'data-modal-label';

let users = 0;
let observer: MutationObserver | null = null;

/**
 * The web's Modal marks every open window "aria-modal" but gives the dialog role to the top
 * one only: a sheet under a scanner page is then a plain element that claims to be modal.
 * Only a window with the dialog role keeps the attribute and its name, and gets both back on
 * top again.
 */
export function syncModalLayers(root: ParentNode): void {
  for (const el of Array.from(root.querySelectorAll('[aria-modal]'))) el.setAttribute(LAYER, '');
  for (const el of Array.from(root.querySelectorAll(`[${LAYER}]`))) {
    if (el.getAttribute('role') === 'dialog') {
      if (el.getAttribute('aria-modal') !== 'true') el.setAttribute('aria-modal', 'true');
      const name = el.getAttribute(NAME);
      if (name !== null && !el.hasAttribute('aria-label')) el.setAttribute('aria-label', name);
    } else {
      if (el.hasAttribute('aria-modal')) el.removeAttribute('aria-modal');
      const name = el.getAttribute('aria-label');
      if (name !== null) {
        el.setAttribute(NAME, name);
        el.removeAttribute('aria-label');
      }
    }
  }
}

/** While a modal window is mounted, keeps "aria-modal" on the top window only. */
export function useModalSemantics(): void {
  useEffect(() => {
    if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return;
    users += 1;
    if (!observer) {
      observer = new MutationObserver(() => syncModalLayers(document.body));
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['role', 'aria-modal', 'aria-label'],
      });
    }
    syncModalLayers(document.body);
    return () => {
      users -= 1;
      if (users === 0 && observer) {
        observer.disconnect();
        observer = null;
      }
    };
  }, []);
}
