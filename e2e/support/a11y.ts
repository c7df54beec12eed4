import { AxeBuilder } from '@axe-core/playwright';
import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { expectReadableLayout } from './layout';

/**
 * Runs axe-core on the page as it is now (call it once the screen has settled): no
 * critical or serious violation may remain; moderate and minor ones are printed. Then the
 * layout checks: no clipped text and no covered control at the page's viewport.
 */
export async function expectNoSeriousA11yViolations(page: Page, context?: string): Promise<void> {
  // The pointer rests off the page: a hover tint left by the last click is not the screen's look.
  const viewport = page.viewportSize();
  if (viewport) await page.mouse.move(viewport.width + 20, viewport.height + 20);
  // A snack bar fading in (announced as a polite live region) reads as faint text until it has settled.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[aria-live="polite"]')).every((el) => {
          let opacity = 1;
          for (let node: Element | null = el; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          return opacity < 0.01 || opacity > 0.99;
        }),
      ),
    )
    .toBe(true);
  // A sheet or page takes its dialog role once its slide-in has ended: with windows open, the
  // top one is the dialog, and no window under it claims to be modal.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.querySelectorAll('[data-modal-layer]').length === 0 ||
          document.querySelectorAll('[data-modal-layer][role="dialog"]').length === 1,
      ),
    )
    .toBe(true);
  await expect(page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);
  // A text field's resting label fades out once it holds text; mid-fade it reads as faint text.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid$="-label-inactive"]')).some((el) => {
          const opacity = Number(getComputedStyle(el).opacity);
          return opacity > 0 && opacity < 1;
        }),
      ),
    )
    .toBe(false);
  const results = await new AxeBuilder({ page }).analyze();
  const line = (v: (typeof results.violations)[number]) =>
    `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`;
  const serious = results.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  const lesser = results.violations.filter((v) => v.impact !== 'critical' && v.impact !== 'serious');
  for (const v of lesser) console.log(`[a11y${context ? ` ${context}` : ''}] ${line(v)}`);
  expect(serious.map(line), context ? `accessibility on ${context}` : 'accessibility').toEqual([]);
  await expectReadableLayout(page, context);
}

/**
 * Each named control's spoken name holds the text it shows, so a voice-control user can
 * say what they see (the aim of axe's experimental "label-content-name-mismatch", which
 * glues the texts of neighbouring blocks together; the browser's own text keeps them apart).
 * Text inside a named image counts as that image, not as shown text.
 */
export async function expectNamesHoldVisibleText(page: Page, context?: string): Promise<void> {
  const found = await page.evaluate(() => {
    const roles = ['button', 'checkbox', 'radio', 'link', 'tab', 'switch', 'menuitem', 'option'];
    const words = (text: string) =>
      text
        .toLowerCase()
        .replace(/[\p{P}\p{S}]/gu, ' ')
        .replace(/\s+/g, ' ')
        .trim();
    const shownText = (node: Element): string => {
      if (node.getAttribute('aria-hidden') === 'true') return '';
      if (node !== node.ownerDocument.body && node.getAttribute('role') === 'img') return '';
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden') return '';
      return Array.from(node.childNodes)
        .map((child) =>
          child.nodeType === Node.TEXT_NODE
            ? (child.textContent ?? '')
            : child instanceof Element
              ? ` ${shownText(child)} `
              : '',
        )
        .join('');
    };
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll('[aria-label]'))) {
      if (!roles.includes(el.getAttribute('role') ?? el.tagName.toLowerCase())) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Icon-font glyphs sit in the private-use planes: not words anyone can say.
      const shown = words(shownText(el).replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{10FFFF}]/gu, ' '));
      const name = words(el.getAttribute('aria-label') ?? '');
      if (shown && !name.includes(shown)) out.push(`"${el.getAttribute('aria-label')}" shows "${shown}"`);
    }
    return out;
  });
  expect(found, context ? `spoken names on ${context}` : 'spoken names').toEqual([]);
}
