import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

/** What the page shows that a user cannot read or reach, as one line per finding. */
export interface LayoutFindings {
  clipped: string[];
  covered: string[];
  /** Text fields padded for a leading icon that draw none there. */
  emptyGaps: string[];
  /** Phone-width app-bar titles with nothing before them that do not start at the page margin. */
  offMargin: string[];
}

/**
 * Reads the settled page at its current viewport: texts whose content overflows a box that
 * hides the overflow (with no way to scroll to it), and enabled controls in view whose centre
 * another element covers. Controls behind an open modal count only inside that modal.
 */
export async function findLayoutProblems(page: Page): Promise<LayoutFindings> {
  return page.evaluate(() => {
    const describe = (el: Element): string => {
      const label = el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? '';
      const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 60);
      return `${el.tagName.toLowerCase()}${label ? `[${label}]` : ''} "${text}"`;
    };
    const visible = (el: Element): boolean => {
      for (let node: Element | null = el; node; node = node.parentElement) {
        if (node.getAttribute('aria-hidden') === 'true') return false;
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) < 0.05) {
          return false;
        }
      }
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const inViewport = (box: DOMRect): boolean =>
      box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
    const hides = (value: string) => value === 'hidden' || value === 'clip';

    // Clipped texts: a box holding text directly whose content is larger than the box while
    // the overflow is hidden (ellipsis and line clamps included).
    const clipped: string[] = [];
    const textHolders = new Set<Element>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim() || !node.parentElement) continue;
      textHolders.add(node.parentElement);
    }
    for (const el of textHolders) {
      if (!visible(el) || !inViewport(el.getBoundingClientRect())) continue;
      // Icon fonts draw one glyph in a fixed box; they are images, not words.
      if (/^[\u{E000}-\u{F8FF}\u{F0000}-\u{10FFFF}]+$/u.test((el.textContent ?? '').trim())) continue;
      const style = getComputedStyle(el);
      const wide = el.scrollWidth > el.clientWidth + 1 && hides(style.overflowX);
      const tall = el.scrollHeight > el.clientHeight + 1 && hides(style.overflowY);
      // A clamped excerpt inside a control that opens the whole text is a preview (a pressable
      // card on the web is a focusable box without a role).
      const clamp = Number(style.getPropertyValue('-webkit-line-clamp')) || 0;
      const opener = 'button, a[href], [role="button"], [role="link"], [tabindex="0"]';
      if (tall && !wide && clamp > 1 && el.closest(opener)) continue;
      if (wide || tall) {
        const by = wide ? el.scrollWidth - el.clientWidth : el.scrollHeight - el.clientHeight;
        clipped.push(`${describe(el)} (${wide ? 'width' : 'height'} +${by}px)`);
      }
    }

    // Covered controls: the element drawn at the control's centre is neither the control nor
    // inside it, nor does it hold it.
    const covered: string[] = [];
    // An open sheet or dialog: only its own layer counts. A backdrop is an element without text
    // drawn over the whole viewport; its layer is the backdrop's parent.
    const corners = [
      [3, 3],
      [window.innerWidth - 3, 3],
      [3, window.innerHeight - 3],
      [window.innerWidth - 3, window.innerHeight - 3],
    ].map(([x, y]) => document.elementFromPoint(x, y));
    const backdrop = corners.find((el) => {
      if (!el || el === document.body || (el.textContent ?? '').trim() !== '') return false;
      const box = el.getBoundingClientRect();
      return box.width * box.height >= window.innerWidth * window.innerHeight * 0.95;
    });
    const modals = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(visible);
    const scope: ParentNode =
      backdrop?.parentElement ?? (modals.length > 0 ? modals[modals.length - 1] : document);
    // The part of a control that its scrolling or clipping ancestors leave in view.
    const shownCentre = (el: Element): [number, number] | null => {
      const box = el.getBoundingClientRect();
      let left = Math.max(box.left, 0);
      let top = Math.max(box.top, 0);
      let right = Math.min(box.right, window.innerWidth);
      let bottom = Math.min(box.bottom, window.innerHeight);
      for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = node.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      if (right - left < 1 || bottom - top < 1) return null;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // A control mostly scrolled away is reached by scrolling, not covered.
      if (x < left || x > right || y < top || y > bottom) return null;
      return [x, y];
    };
    const controls = scope.querySelectorAll(
      'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="link"], [role="menuitem"], [role="option"]',
    );
    for (const el of Array.from(controls)) {
      if (el === backdrop || !visible(el)) continue;
      if (el.getAttribute('aria-disabled') === 'true' || (el as HTMLButtonElement).disabled) continue;
      const centre = shownCentre(el);
      if (!centre) continue;
      const [x, y] = centre;
      const hit = document.elementFromPoint(x, y);
      if (!hit || hit === el || el.contains(hit) || hit.contains(el)) continue;
      // A label drawn over its own field (the outlined text field's floating label) is the field's.
      const field = hit.closest('label, [data-testid$="-label-container"]');
      if (field && field.parentElement?.contains(el)) continue;
      covered.push(`${describe(el)} under ${describe(hit)}`);
    }
    // A field's text pushed right for a leading icon: the icon is drawn in that room.
    const emptyGaps: string[] = [];
    for (const el of Array.from(document.querySelectorAll('input, textarea'))) {
      if (!visible(el)) continue;
      const box = el.getBoundingClientRect();
      if (!inViewport(box)) continue;
      const gap = parseFloat(getComputedStyle(el).paddingLeft) || 0;
      if (gap < 32) continue;
      const x = box.left + gap / 2;
      const y = Math.min(box.top + 28, box.top + box.height / 2);
      if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit || hit === el || hit.contains(el)) emptyGaps.push(`${describe(el)} (${Math.round(gap)}px)`);
    }

    // A title that opens its bar lines up with the page's 16 px margin on a phone.
    const offMargin: string[] = [];
    if (window.innerWidth < 600) {
      for (const title of Array.from(document.querySelectorAll('[data-testid="appbar-title"]'))) {
        if (!visible(title) || !inViewport(title.getBoundingClientRect())) continue;
        const bar = title.closest('[role="banner"]');
        if (!bar) continue;
        const left = title.getBoundingClientRect().left;
        const before = Array.from(bar.querySelectorAll('button, [role="button"]')).some(
          (b) => visible(b) && b.getBoundingClientRect().right <= left + 1,
        );
        if (!before && Math.abs(left - 16) > 1) offMargin.push(`${describe(title)} at ${Math.round(left)}px`);
      }
    }
    return { clipped, covered, emptyGaps, offMargin };
  });
}

/**
 * No clipped text and no covered enabled control on the screen as it is now; no field
 * leaves an empty icon gap; titles that open their bar start at the page margin.
 */
export async function expectReadableLayout(page: Page, context?: string): Promise<void> {
  const found = await findLayoutProblems(page);
  const where = context ? ` on ${context}` : '';
  expect(found.clipped, `clipped text${where}`).toEqual([]);
  expect(found.covered, `covered controls${where}`).toEqual([]);
  expect(found.emptyGaps, `fields with an empty icon gap${where}`).toEqual([]);
  expect(found.offMargin, `app-bar titles off the page margin${where}`).toEqual([]);
}

/** The text under `target` stands on one line (a figure and its unit, a time and its "a.m."). */
export async function expectOneLine(target: Locator, what: string): Promise<void> {
  const lines = await target.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = Array.from(range.getClientRects())
      .filter((r) => r.width > 0)
      .map((r) => Math.round(r.top));
    return new Set(tops).size;
  });
  expect({ what, lines }).toEqual({ what, lines: 1 });
}

/** The boxes stand in one column: their `edge` sides line up (checkboxes at a row's end, titles at its start). */
export async function expectOneColumn(
  targets: Locator,
  what: string,
  edge: 'left' | 'right' = 'right',
): Promise<void> {
  const edges = await targets.evaluateAll(
    (els, side) => els.map((el) => Math.round(el.getBoundingClientRect()[side])),
    edge,
  );
  expect(edges.length, `${what}: boxes found`).toBeGreaterThan(1);
  expect({ what, edges: new Set(edges).size }).toEqual({ what, edges: 1 });
}
