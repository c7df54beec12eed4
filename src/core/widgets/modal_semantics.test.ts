/*
 * Runs the web's modal sync over small fake elements, with no browser DOM. Each test sets the
 * roles as the Modal would, runs the sync and reads back the modal attribute and the name. State
 * carries from one pass to the next on the elements themselves, which is how a covered window gets
 * its name back.
 */
import { syncModalLayers } from './modal_semantics.web';

/** Just enough of a DOM element: attributes, read and written. */
class FakeElement {
  private readonly attrs = new Map<string, string>();
  constructor(attrs: Record<string, string>) {
    for (const [k, v] of Object.entries(attrs)) this.attrs.set(k, v);
  }
  getAttribute(name: string): string | null {
    // Absent attributes read as null, as in the DOM; the sync relies on that to tell a missing
    // name from a stored one.
    return this.attrs.get(name) ?? null;
  }
  hasAttribute(name: string): boolean {
    return this.attrs.has(name);
  }
  setAttribute(name: string, value: string): void {
    this.attrs.set(name, value);
  }
  removeAttribute(name: string): void {
    this.attrs.delete(name);
  }
}

/** A root that answers attribute selectors ("[name]") over its elements. */
function rootOf(elements: FakeElement[]): ParentNode {
  const querySelectorAll = (selector: string) => {
    const name = /^\[([\w-]+)\]$/.exec(selector)?.[1];
    // A selector of another form throws, so a changed query in the sync cannot pass by matching
    // nothing.
    if (!name) throw new Error(`unsupported selector ${selector}`);
    // The filter runs at each call, so the sync's second query sees the layer marks its first loop
    // has just set.
    return elements.filter((el) => el.hasAttribute(name));
  };
  return { querySelectorAll } as unknown as ParentNode;
}

// Two windows as the web's Modal draws them: each "aria-modal" and named, the dialog role on top only.
function windows() {
  // The sheet has no role: it is the covered window.
  const sheet = new FakeElement({ 'aria-modal': 'true', 'aria-label': 'Entregar a Emiliano' });
  const page = new FakeElement({ 'aria-modal': 'true', 'aria-label': 'Escanear', role: 'dialog' });
  return { sheet, page, root: rootOf([sheet, page]) };
}

const state = (el: FakeElement) => ({
  modal: el.getAttribute('aria-modal'),
  name: el.getAttribute('aria-label'),
});

describe('syncModalLayers', () => {
  it('leaves modality and a name to the dialog on top, and gives them back when the window under it is on top again', () => {
    const { sheet, page } = windows();
    syncModalLayers(rootOf([sheet, page]));
    expect([state(sheet), state(page)]).toEqual([
      { modal: null, name: null },
      { modal: 'true', name: 'Escanear' },
    ]);

    // The page closes: the sheet is the dialog again.
    sheet.setAttribute('role', 'dialog');
    // The sheet lost "aria-modal" in the first pass, so it is found now by its layer mark, and its
    // name comes from the saved copy.
    syncModalLayers(rootOf([sheet]));
    expect(state(sheet)).toEqual({ modal: 'true', name: 'Entregar a Emiliano' });
  });

  it('takes a new name given to a window under the dialog, to show it once on top', () => {
    const { sheet, root } = windows();
    syncModalLayers(root);
    sheet.setAttribute('aria-label', 'Entregar a Ana');
    // The second pass saves Ana's name over Emiliano's, then takes the visible label away again.
    syncModalLayers(root);
    expect(state(sheet)).toEqual({ modal: null, name: null });
    sheet.setAttribute('role', 'dialog');
    syncModalLayers(root);
    expect(state(sheet)).toEqual({ modal: 'true', name: 'Entregar a Ana' });
  });
});
