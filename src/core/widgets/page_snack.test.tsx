/*
 * Checks where snack bars stand and when they show, from the bare placement sums up to a page
 * inside the navigation scaffold. A small page component shows its message from an effect, the
 * scaffold supplies the room its bars take, and a helper finds the positioned wrapper whose style
 * is compared. The last group swaps in a hand-made navigation object to move focus without a
 * router. The window size is set before each render, since the placement is worked out from it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import { useEffect, type ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AdaptiveNavScaffold, type NavDestination } from './adaptive_nav_scaffold';
import { KitSnackbar, NO_ROOM, snackPlacement, usePageSnack } from './page_snack';
import { renderWithPaper, setWindow } from './testing/test_utils';

const TABS: NavDestination[] = [
  { icon: 'home-outline', selectedIcon: 'home', label: 'Inicio' },
  { icon: 'school-outline', selectedIcon: 'school', label: 'Académico' },
];

describe('snackPlacement', () => {
  // The last column is the free width less 8 on each side, capped at 560. At 600 with an 81 side
  // bar, 519 is free and 503 remains; at 700, 619 is free and 603 is cut to 560.
  it.each([
    ['outside a shell', NO_ROOM, 360, { left: 0, bottom: 0 }, 344],
    [
      'above a phone bottom bar',
      { bottom: 69, start: 0 },
      360,
      { left: 0, bottom: 69, paddingBottom: 0 },
      344,
    ],
    ['beside a compact side bar', { bottom: 0, start: 81 }, 700, { left: 81, bottom: 0 }, 560],
    ['beside an extended side bar', { bottom: 0, start: 249 }, 1024, { left: 249, bottom: 0 }, 560],
    ['in a narrow window beside a side bar', { bottom: 0, start: 81 }, 600, { left: 81 }, 503],
  ])('%s', (_name, room, width, wrapper, boxWidth) => {
    const place = snackPlacement(room, width);
    expect(place.wrapper).toMatchObject({ ...wrapper, right: 0, width: 'auto' });
    expect(place.box.width).toBe(boxWidth);
  });
});

function Page({ text, action }: { text: string; action?: boolean }) {
  const snack = usePageSnack('page-snack');
  const { show } = snack;
  // The effect depends on `show`, which keeps its identity between renders, and not on `snack`, a
  // new object each time. Depending on `snack` would show the message again after every render it
  // causes, without end.
  useEffect(() => {
    // An infinite duration makes the bar wait for the user; the empty options leave it the default
    // of 4000 ms.
    show(text, action ? { action: { label: 'Guardar', onPress: () => undefined }, duration: Infinity } : {});
  }, [action, show, text]);
  return (
    <>
      <Text>página</Text>
      {snack.view}
    </>
  );
}

function wrapperOf(testID: string) {
  // Paper's snack bar: the wrapper holds the box that carries the test id.
  let node = screen.getByTestId(testID);
  // Climbs from the test id to the nearest absolutely positioned ancestor, or to the root if there
  // is none. Styles are flattened first because they may be nested arrays.
  while (node.parent && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
  return StyleSheet.flatten(node.props.style);
}

describe('snack bars in a shell', () => {
  it('stand above the phone bottom bar, which stays usable under a snack bar that waits', () => {
    setWindow(360, 800);
    const onSelect = jest.fn();
    renderWithPaper(
      <AdaptiveNavScaffold destinations={TABS} currentIndex={0} onSelect={onSelect}>
        <Page text="Pase rápido terminado." action />
      </AdaptiveNavScaffold>,
    );
    act(() => {
      // No layout runs under Jest, so the bar's height is reported by hand. The 72 given here is
      // the `bottom` expected of the snack bar below.
      fireEvent(screen.getByTestId('nav-bottom-frame'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 731, width: 360, height: 72 } },
      });
    });
    expect(screen.getByText('Pase rápido terminado.')).toBeTruthy();
    expect(wrapperOf('page-snack')).toMatchObject({ bottom: 72, left: 0, paddingBottom: 0 });
    fireEvent.press(screen.getByTestId('nav-tab-1'));
    expect(onSelect).toHaveBeenCalledWith(1, false);
  });

  it.each([
    [700, 81],
    [1024, 249],
  ])('at %p wide sit beside the side bar', (width, start) => {
    setWindow(width, 768);
    renderWithPaper(
      <AdaptiveNavScaffold destinations={TABS} currentIndex={0} onSelect={jest.fn()}>
        <Page text="Guardado." />
      </AdaptiveNavScaffold>,
    );
    expect(wrapperOf('page-snack')).toMatchObject({ bottom: 0, left: start, right: 0 });
  });

  it('outside a shell keep to the bottom of the window', () => {
    setWindow(360, 800);
    renderWithPaper(
      <KitSnackbar visible onDismiss={() => undefined} testID="plain-snack">
        Listo.
      </KitSnackbar>,
    );
    expect(wrapperOf('plain-snack')).toMatchObject({ bottom: 0, left: 0 });
  });
});

describe("a page's snack bar", () => {
  type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

  /** A tab page whose focus the test moves. */
  function tabPage() {
    const listeners = new Set<() => void>();
    let focused = true;
    const navigation = {
      isFocused: () => focused,
      // The event name is ignored: every change of focus calls all listeners, whichever event they
      // were added for. The returned function unsubscribes, as a real navigation object's does.
      addListener: (_event: string, listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    } as unknown as Navigation;
    const focus = (value: boolean) =>
      act(() => {
        // Changed before the listeners run, so one that asks `isFocused` gets the new value.
        focused = value;
        listeners.forEach((l) => l());
      });
    return { navigation, focus };
  }

  it('shows only while its page is in front, and a waiting one comes back with its page', () => {
    setWindow(360, 800);
    const page = tabPage();
    renderWithPaper(
      <NavigationContext.Provider value={page.navigation}>
        <Page text="Pase rápido terminado." action />
      </NavigationContext.Provider>,
    );
    expect(screen.getByText('Pase rápido terminado.')).toBeTruthy();
    expect(screen.getByText('Guardar')).toBeTruthy();
    // Another tab in front: its "Guardar" is not there to be pressed.
    page.focus(false);
    expect(screen.queryByText('Pase rápido terminado.')).toBeNull();
    expect(screen.queryByText('Guardar')).toBeNull();
    // The message survives because its state lives in the page's hook, while leaving the front
    // removes just the drawn bar. Its infinite duration means no timer ends it.
    page.focus(true);
    expect(screen.getByText('Pase rápido terminado.')).toBeTruthy();
  });
});
