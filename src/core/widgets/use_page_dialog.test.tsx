/*
 * Checks three overlay helpers: the hook that ties a dialog to its page, the browser's Escape
 * listener and the width rule. The hook is driven through a fake navigation object passed by
 * context, so that a test can fire page events and count the listeners left. The Escape test swaps
 * the global `document` for a bare event target and puts the old one back afterwards.
 */
import { act, render } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import type { ComponentProps } from 'react';

import { listenForEscape } from './escape_key.web';
import { overlayWidth } from './overlay_width';
import { usePageDialog } from './use_page_dialog';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/** A page's navigation object whose events the test fires. */
function fakePage() {
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    addListener: (event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      // The hook's cleanup calls this returned function, which is what brings `count` back to 0.
      return () => set.delete(listener);
    },
  } as unknown as Navigation;
  const fire = (event: string) => listeners.get(event)?.forEach((l) => l());
  return { navigation, fire, count: (event: string) => listeners.get(event)?.size ?? 0 };
}

/**
 * Hooks run only inside a component, so this one does nothing but call the hook with the test's
 * props.
 */
function Dialog({ visible, close }: { visible: boolean; close: () => void }) {
  usePageDialog(visible, close);
  return null;
}

describe('usePageDialog', () => {
  it.each(['blur', 'beforeRemove'])('closes an open dialog when its page sees "%s"', (event) => {
    const page = fakePage();
    const close = jest.fn();
    const view = render(
      <NavigationContext.Provider value={page.navigation}>
        <Dialog visible close={close} />
      </NavigationContext.Provider>,
    );
    // `close` is a mock and changes no prop, so the dialog stays visible until the rerender below
    // hides it and runs the effect's cleanup.
    act(() => page.fire(event));
    expect(close).toHaveBeenCalledTimes(1);
    view.rerender(
      <NavigationContext.Provider value={page.navigation}>
        <Dialog visible={false} close={close} />
      </NavigationContext.Provider>,
    );
    expect(page.count(event)).toBe(0);
  });

  it('does nothing for a closed dialog, or outside any page', () => {
    const page = fakePage();
    const close = jest.fn();
    render(
      <NavigationContext.Provider value={page.navigation}>
        <Dialog visible={false} close={close} />
      </NavigationContext.Provider>,
    );
    act(() => page.fire('blur'));
    expect(close).not.toHaveBeenCalled();
    // Without a provider there is no navigation object to subscribe to, and the hook must skip
    // those listeners.
    expect(() => render(<Dialog visible close={close} />)).not.toThrow();
  });
});

describe('Escape in the browser', () => {
  const original = (globalThis as { document?: unknown }).document;
  afterEach(() => {
    (globalThis as { document?: unknown }).document = original;
  });

  it('calls back on Escape only, until stopped', () => {
    const target = new EventTarget();
    (globalThis as { document?: unknown }).document = target;
    const onEscape = jest.fn();
    const stop = listenForEscape(onEscape);
    // A plain `Event` has no `key` field, so it is added by hand.
    const key = (name: string) => target.dispatchEvent(Object.assign(new Event('keydown'), { key: name }));
    key('Enter');
    key('Escape');
    stop();
    // Sent after `stop`, so the total of 1 proves both that Enter is ignored and that the listener
    // is gone.
    key('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
  });
});

describe('overlayWidth', () => {
  // 360 less two margins of 26 is 308, and less two of 8 is 344. 1024 would leave 972, but the
  // expected width stops at 560.
  it.each([
    [1024, 26, 560],
    [360, 26, 308],
    [360, 8, 344],
  ])('a %i-wide window with margins of %i gives %i', (window, margin, width) => {
    expect(overlayWidth(window, margin)).toBe(width);
  });
});
