/*
 * Checks that page parts carry the landmark roles assistive technology moves between: banner, main
 * and navigation. Each test finds a piece of text or a bar and climbs through its ancestors with
 * landmarkOf to see which landmark holds it. The last group covers the check mark, which only
 * draws a state and leaves the checkbox role to the row around it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '@/core/testing/render_with_providers';

import { AdaptiveNavScaffold } from './adaptive_nav_scaffold';
import { CheckMark } from './check_mark';
import { EntryPage } from './entry_page';
import { ScreenFrame } from './screen_frame';
import { setWindow, testTheme } from './testing/test_utils';

// Jest lifts this call above the imports, so the widgets load with the fake navigation. Each use
// of the hook returns new functions, so these serve to let pages render and not to count calls.
jest.mock('@/core/router/app_navigation', () => ({
  useAppNavigation: () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn(), replace: jest.fn() }),
}));

/** The nearest view around `node` that is the given landmark, if any. */
function landmarkOf(node: ReactTestInstance, role: string): ReactTestInstance | null {
  // The climb begins at the node itself, so a bar that carries the role on its own view counts as
  // inside that landmark.
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (at.props.role === role) return at;
  }
  return null;
}

describe('pages tell assistive technology where their parts are', () => {
  it.each([
    [
      'ScreenFrame',
      <ScreenFrame key="s" title="Pagos">
        <Text>contenido</Text>
      </ScreenFrame>,
    ],
    [
      'EntryPage',
      <EntryPage key="e" title="Pagos">
        <Text>contenido</Text>
      </EntryPage>,
    ],
  ])('%s: its bar in a banner, its content in the main part', (_name, page) => {
    renderWithProviders(page);
    const title = screen.getByText('Pagos');
    const content = screen.getByText('contenido');
    expect(landmarkOf(title, 'banner')).not.toBeNull();
    // Both directions are checked for title and content, so a page that wrapped everything in one
    // landmark, or nested one in the other, would fail.
    expect(landmarkOf(title, 'main')).toBeNull();
    expect(landmarkOf(content, 'main')).not.toBeNull();
    expect(landmarkOf(content, 'banner')).toBeNull();
  });

  it('ScreenFrame without a title has no empty banner', () => {
    renderWithProviders(
      <ScreenFrame>
        <Text>contenido</Text>
      </ScreenFrame>,
    );
    // With no title there is nothing to put in the bar, and an empty banner would still be
    // announced as a place to go.
    expect(screen.UNSAFE_queryAllByProps({ role: 'banner' })).toHaveLength(0);
  });

  it.each([
    [360, 'nav-bottom-bar'],
    [700, 'nav-sidebar-compact'],
    [1024, 'nav-sidebar-extended'],
  ])('AdaptiveNavScaffold at %p wide: its %s is the navigation, the page is not', (width, bar) => {
    // The width is set before rendering, so the first layout already picks the bar for it: 360
    // gives the bottom bar, 700 the compact sidebar, 1024 the extended one.
    setWindow(width, 800);
    renderWithProviders(
      <AdaptiveNavScaffold
        destinations={[
          { icon: 'home-outline', selectedIcon: 'home', label: 'Inicio' },
          { icon: 'account-outline', selectedIcon: 'account', label: 'Perfil' },
        ]}
        currentIndex={0}
        onSelect={jest.fn()}
      >
        <Text>página</Text>
      </AdaptiveNavScaffold>,
    );
    expect(landmarkOf(screen.getByTestId(bar), 'navigation')).not.toBeNull();
    // The page is a child of the scaffold, so a navigation role on the outer view would wrongly
    // take it in.
    expect(landmarkOf(screen.getByText('página'), 'navigation')).toBeNull();
  });
});

describe('CheckMark', () => {
  // Holds the state and the checkbox role, and starts checked, so one press is enough to see both
  // glyphs.
  function Row() {
    const [on, setOn] = useState(true);
    return (
      <Pressable
        role="checkbox"
        aria-checked={on}
        accessibilityState={{ checked: on }}
        onPress={() => setOn((v) => !v)}
        testID="row"
      >
        <CheckMark checked={on} testID="mark" />
        <Text>Recordar</Text>
      </Pressable>
    );
  }

  it('draws the box of the row it sits in and is no control of its own', () => {
    renderWithProviders(<Row />);
    // One checkbox means the row alone; a role on the mark would announce the same choice twice.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    // The glyph is searched for again on each call because the press changes its name and colour.
    // It is hidden from accessibility, and that prop also serves to find it.
    const glyph = () => within(screen.getByTestId('mark')).UNSAFE_getByProps({ 'aria-hidden': true });
    expect(glyph().props.name).toBe('checkbox-marked');
    expect(glyph().props.color).toBe(testTheme.colors.primary);
    fireEvent.press(screen.getByTestId('row'));
    expect(glyph().props.name).toBe('checkbox-blank-outline');
    expect(glyph().props.color).toBe(testTheme.colors.onSurfaceVariant);
  });

  it('greys out when disabled, whatever its state', () => {
    renderWithProviders(<CheckMark checked disabled testID="mark" />);
    const glyph = within(screen.getByTestId('mark')).UNSAFE_getByProps({ 'aria-hidden': true });
    // The mark is checked here, so the disabled colour has to win over the primary colour seen
    // above.
    expect(glyph.props.color).toBe(testTheme.colors.onSurfaceDisabled);
  });
});
