/*
 * Renders AdaptiveNavScaffold at chosen window sizes and checks what each frame shows, speaks and
 * reports. `show` sets the window, renders the five family tabs and returns the onSelect mock; a
 * later setWindow resizes that same tree instead of rendering a new one. Widths below 600 give the
 * bottom bar, 600 up to 800 the compact side bar, and 800 upwards the extended one, so most tests
 * pick their frame just by the width they pass.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { School } from '@/data/models/school';

import { AdaptiveNavScaffold, type NavDestination, type NavExtra } from './adaptive_nav_scaffold';
import { renderWithPaper, setWindow } from './testing/test_utils';

/**
 * Order matters: a tab's position is the number in its `nav-tab-N` or `nav-rail-N` test ID and the
 * index onSelect reports. The label sizes tested below also hold for five tabs.
 */
const FAMILY_TABS: NavDestination[] = [
  { icon: 'home-outline', selectedIcon: 'home', label: 'Inicio' },
  { icon: 'school-outline', selectedIcon: 'school', label: 'Académico' },
  { icon: 'credit-card-outline', selectedIcon: 'credit-card', label: 'Pagos' },
  { icon: 'message-outline', selectedIcon: 'message', label: 'Mensajes' },
  { icon: 'account-outline', selectedIcon: 'account', label: 'Perfil' },
];

/**
 * A shortcut with no badge. Each call makes its own onTap mock unless one is passed, so calls are
 * not mixed between shortcuts.
 */
function extra(overrides: Partial<NavExtra> = {}): NavExtra {
  return { icon: 'bell-outline', label: 'Avisos', badge: 0, onTap: jest.fn(), ...overrides };
}

/**
 * The window is set before rendering so the first layout already uses it. `props` is spread after
 * the defaults and replaces them; an onSelect passed there would leave the returned mock unused.
 */
function show(width: number, props: Partial<Parameters<typeof AdaptiveNavScaffold>[0]> = {}, height = 900) {
  setWindow(width, height);
  const onSelect = jest.fn();
  renderWithPaper(
    <AdaptiveNavScaffold destinations={FAMILY_TABS} currentIndex={0} onSelect={onSelect} {...props}>
      <Text>página</Text>
    </AdaptiveNavScaffold>,
  );
  return { onSelect };
}

/**
 * The style prop can be a nested array, so it is flattened before its width is read.
 */
function widthOf(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).width;
}

describe('AdaptiveNavScaffold layout', () => {
  // Each limit belongs to the wider frame: 600 is already compact and 800 already extended. The
  // 599.9 and 799.9 rows make sure widths are not rounded up first.
  it.each([
    [320, 'nav-bottom-bar', null],
    [599, 'nav-bottom-bar', null],
    [599.9, 'nav-bottom-bar', null],
    [600, 'nav-sidebar-compact', 80],
    [799, 'nav-sidebar-compact', 80],
    [799.9, 'nav-sidebar-compact', 80],
    [800, 'nav-sidebar-extended', 248],
    [1280, 'nav-sidebar-extended', 248],
  ])('at %p wide shows %s', (width, frame, barWidth) => {
    show(width);
    expect(screen.getByText('página')).toBeTruthy();
    const frames = ['nav-bottom-bar', 'nav-sidebar-compact', 'nav-sidebar-extended'];
    for (const id of frames) {
      // Checks all three frames, so the expected one must be present and the other two absent.
      expect(screen.queryByTestId(id) !== null).toBe(id === frame);
    }
    if (barWidth !== null) expect(widthOf(frame)).toBe(barWidth);
  });

  it('follows the window when it is resized across 600', () => {
    show(599);
    expect(screen.getByTestId('nav-bottom-bar')).toBeTruthy();
    // No second render here: the mounted scaffold has to react to the size change by itself.
    setWindow(600, 900);
    expect(screen.queryByTestId('nav-bottom-bar')).toBeNull();
    expect(screen.getByTestId('nav-sidebar-compact')).toBeTruthy();
  });

  it('shows neither school nor shortcuts in the bottom bar', () => {
    show(390, { school: { name: 'Colegio del Valle' }, extras: [extra()] });
    expect(screen.queryByText('Colegio del Valle')).toBeNull();
    expect(screen.queryByText('Avisos')).toBeNull();
  });
});

describe('bottom bar labels', () => {
  const labelStyle = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);

  it.each([
    [360, 11.313, -0.1],
    [320, 10, -0.1],
    [412, 11.5, undefined],
  ])('at %p wide five tabs are drawn at %p with letter spacing %p', (width, size, spacing) => {
    show(width);
    for (const { label } of FAMILY_TABS) {
      const style = labelStyle(label);
      expect(style.fontSize).toBeCloseTo(size, 2);
      // The undefined row means only that the tight spacing is not applied; any other value
      // passes, whatever the theme sets.
      if (spacing === undefined) expect(style.letterSpacing).not.toBe(-0.1);
      else expect(style.letterSpacing).toBe(spacing);
    }
  });
});

describe('selecting a destination', () => {
  it.each([
    ['bottom bar', 390, 'nav-tab-2', 'nav-tab-0'],
    ['side bar', 900, 'nav-rail-2', 'nav-rail-0'],
  ])('in the %s reports the index and whether it was already shown', (_name, width, other, current) => {
    const { onSelect } = show(width);
    fireEvent.press(screen.getByTestId(other));
    fireEvent.press(screen.getByTestId(current));
    // Nothing updates currentIndex after the first press, so it is still 0 and pressing item 0
    // reports true. Comparing the whole call list also fixes the order and rules out extra calls.
    expect(onSelect.mock.calls).toEqual([
      [2, false],
      [0, true],
    ]);
  });

  it('marks the current tab selected and shows its selected icon', () => {
    show(390, { currentIndex: 1 });
    const tab = screen.getByRole('tab', { name: 'Académico' });
    expect(tab).toBeSelected();
    // The icon is looked up inside the tab, as its name is the only thing telling the filled
    // "school" from "school-outline".
    expect(within(tab).UNSAFE_getByProps({ name: 'school' })).toBeTruthy();
    const other = screen.getByRole('tab', { name: 'Inicio' });
    expect(within(other).UNSAFE_getByProps({ name: 'home-outline' })).toBeTruthy();
  });

  // The phone reads the accessibility state; react-native-web drops it and writes only the
  // aria attributes handed to the pressable: aria-selected for a tab, aria-current for a button.
  const handedTo = (testID: string) => screen.UNSAFE_getAllByProps({ testID });

  it('in the bottom bar each destination is a tab that says whether it is selected', () => {
    show(390, { currentIndex: 2 });
    FAMILY_TABS.forEach(({ label }, index) => {
      const tab = screen.getByTestId(`nav-tab-${index}`);
      expect(screen.getByRole('tab', { name: label })).toBe(tab);
      expect(tab.props.accessibilityState).toMatchObject({ selected: index === 2 });
      // Several elements in the tree can carry the same testID prop, and it is enough that one has
      // the aria attribute. Comparing with a boolean means an unselected tab must say false;
      // leaving the attribute out fails.
      expect(handedTo(`nav-tab-${index}`).some((el) => el.props['aria-selected'] === (index === 2))).toBe(
        true,
      );
    });
  });

  it.each([
    ['compact', 700],
    ['extended', 900],
  ])('in the %s side bar only the shown destination is marked, never a shortcut', (_name, width) => {
    show(width, { currentIndex: 2, extras: [extra()] });
    FAMILY_TABS.forEach(({ label }, index) => {
      const item = screen.getByTestId(`nav-rail-${index}`);
      expect(screen.getByRole('button', { name: label })).toBe(item);
      expect(item.props.accessibilityState).toMatchObject({ selected: index === 2 });
      // Side bar items are buttons, so the shown one is marked with aria-current "page" and the
      // others must not have that value.
      const current = handedTo(`nav-rail-${index}`).some((el) => el.props['aria-current'] === 'page');
      expect(current).toBe(index === 2);
    });
    expect(screen.getByTestId('nav-extra-0')).not.toBeSelected();
    // Stricter than for the destinations: a shortcut must not be given aria-current at all, not
    // even false.
    expect(handedTo('nav-extra-0').some((el) => el.props['aria-current'] !== undefined)).toBe(false);
  });
});

describe('side bar shortcuts', () => {
  // Zero draws no badge, 99 is the last count written in full, and anything from 100 is cut to
  // "99+".
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [1500, '99+'],
  ])('badge %p shows %p', (badge, text) => {
    show(900, { extras: [extra({ badge })] });
    // The queryAll form returns an empty list when there is no badge, where a getBy query would
    // throw.
    const badges = screen.queryAllByTestId('nav-extra-badge');
    if (text === null) expect(badges).toHaveLength(0);
    else expect(within(badges[0]).getByText(text)).toBeTruthy();
  });

  // Shortcuts are numbered apart from tabs, so pressing shortcut 0 must not reach onSelect as tab
  // 0.
  it('calls the shortcut and never selects a tab', () => {
    const onTap = jest.fn();
    const { onSelect } = show(900, { extras: [extra({ onTap })] });
    fireEvent.press(screen.getByTestId('nav-extra-0'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByTestId('nav-extra-0')).not.toBeSelected();
  });

  it('uses the short label in the compact bar, else the label; "Atajos" only when extended', () => {
    // Only the first shortcut has a short label; "Agenda" shows the fallback to the full one.
    const extras = [extra({ label: 'Horario escolar', shortLabel: 'Horario' }), extra({ label: 'Agenda' })];
    show(700, { extras });
    expect(screen.getByText('Horario')).toBeTruthy();
    expect(screen.getByText('Agenda')).toBeTruthy();
    expect(screen.queryByText('Horario escolar')).toBeNull();
    expect(screen.queryByText('Atajos')).toBeNull();

    setWindow(900, 900);
    expect(screen.getByText('Horario escolar')).toBeTruthy();
    expect(screen.getByText('Atajos')).toBeTruthy();
  });

  it('speaks the semantic label instead of the shown one', () => {
    show(900, { extras: [extra({ badge: 3, semanticLabel: 'Avisos, 3 sin leer' })] });
    // The role query matches the accessible name, so this fails if the button speaks the visible
    // "Avisos" instead.
    expect(screen.getByRole('button', { name: 'Avisos, 3 sin leer' })).toBeTruthy();
  });

  it.each([700, 900])('at %p wide without shortcuts has no divider nor section', (width) => {
    show(width);
    expect(screen.queryByTestId('nav-extras-divider')).toBeNull();
    expect(screen.queryByText('Atajos')).toBeNull();
  });
});

describe('side bar header and foot', () => {
  it.each([700, 900])('at %p wide with no school shows the product logo and "Sendara"', (width) => {
    show(width);
    expect(screen.getByRole('image', { name: 'Sendara' })).toBeTruthy();
    // The name may appear more than once, for example in the header and in the credit, and
    // getByText would throw on a second match.
    expect(screen.getAllByText('Sendara').length).toBeGreaterThan(0);
  });

  it('names the school when extended, its short name when compact', () => {
    const school = new School('s1', 'Colegio de la Sierra Madre', { shortName: 'Sierra Madre' });
    show(900, { school });
    expect(screen.getByText('Colegio de la Sierra Madre')).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Colegio de la Sierra Madre' })).toBeTruthy();
    setWindow(700, 900);
    // Text matches are exact by default, so the full school name would not satisfy this query.
    expect(screen.getByText('Sierra Madre')).toBeTruthy();
    // The crest speaks the school's name; its initials are hidden from accessibility.
    expect(screen.queryByText('SM')).toBeNull();
    expect(screen.getByText('SM', { includeHiddenElements: true })).toBeTruthy();
  });

  it('ends with the product credit: the full line when extended, the compact mark otherwise', () => {
    show(900);
    expect(screen.getByLabelText('Sendara by Lantera')).toHaveTextContent('Sendara by Lantera');
    setWindow(700, 900);
    // The spoken label stays the same in both widths although the drawn text gets shorter.
    expect(screen.getByLabelText('Sendara by Lantera')).toHaveTextContent('Sendara');
  });
});

describe('AdaptiveNavScaffold page state', () => {
  it('keeps the page (and what it holds) when the window crosses 600', () => {
    let mounts = 0;
    function Page() {
      // The initial-state function runs when the component mounts, so the number stays fixed
      // through re-renders. A remount would show "página 2" and lose whatever state the page held.
      const [mountedAt] = useState(() => ++mounts);
      return <Text>{`página ${mountedAt}`}</Text>;
    }
    setWindow(360, 800);
    renderWithPaper(
      <AdaptiveNavScaffold destinations={FAMILY_TABS} currentIndex={0} onSelect={jest.fn()}>
        <Page />
      </AdaptiveNavScaffold>,
    );
    setWindow(1024, 768);
    // Confirms the layout really changed to a side bar before the window goes back; otherwise an
    // unchanged page would prove nothing.
    expect(screen.getByTestId('nav-rail-0')).toBeTruthy();
    setWindow(360, 800);
    expect(screen.getByText('página 1')).toBeTruthy();
    expect(mounts).toBe(1);
  });
});
