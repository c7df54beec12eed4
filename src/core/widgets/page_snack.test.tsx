import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AdaptiveNavScaffold, type NavDestination } from './adaptive_nav_scaffold';
import { KitSnackbar, NO_ROOM, snackPlacement, usePageSnack } from './page_snack';
import { renderWithPaper, setWindow } from './test_utils';

const TABS: NavDestination[] = [
  { icon: 'home-outline', selectedIcon: 'home', label: 'Inicio' },
  { icon: 'school-outline', selectedIcon: 'school', label: 'Académico' },
];

describe('snackPlacement', () => {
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
  useEffect(() => {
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
