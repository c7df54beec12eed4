/*
 * Renders the kit's smaller widgets under a Paper theme and checks what they expose: labels,
 * roles, drawing order, spacing and colours. Tables of cases cover the boundaries, such as the
 * counts where the bell's badge changes form. Image loading is simulated by firing load and error
 * events on the crest's image. Expected washes are computed with the same AppContrast helper the
 * theme code offers, so the colour tests follow the theme and hold no fixed results.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Image, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app_theme';
import { AppContrast } from '@/core/theme/contrast';

import { noticesLabel, NotificationBell } from './notification_bell';
import { logoIsCurrent, SchoolCrest, schoolCrestOf } from './school_crest';
import { renderWithPaper, testTheme } from './testing/test_utils';
import { BrandFooter } from './brand_footer';
import { CategoryTag, InlineNotice, TileRow } from './tiles';
import { ScreenTitle, SectionHeader } from './titles';

const { colors } = testTheme;

/** The nearest background colour painted behind a node. */
function backgroundBehind(node: ReactTestInstance): unknown {
  // The walk starts at the parent, so a background set on the node itself does not count. It stops
  // at the first ancestor with a colour, which is the one painted directly behind.
  for (let at: ReactTestInstance | null = node.parent; at; at = at.parent) {
    const colour = StyleSheet.flatten(at.props.style)?.backgroundColor;
    if (colour) return colour;
  }
  return undefined;
}

describe('NotificationBell', () => {
  it.each([
    [0, 'Avisos', 'none'],
    [1, '1 aviso sin leer', 'dot'],
    [5, '5 avisos sin leer', 'dot'],
    [9, '9 avisos sin leer', 'dot'],
    [10, '10 avisos sin leer', '10'],
    [150, '150 avisos sin leer', '150'],
  ])('count %p: label %j, badge %s', (count, label, badge) => {
    // The label always carries the exact count, even where the badge is a plain dot, and it turns
    // singular at 1. The badge changes form between 9 and 10: 9 gives a dot, 10 gives the digits.
    expect(noticesLabel(count)).toBe(label);
    const onPressed = jest.fn();
    renderWithPaper(<NotificationBell count={count} onPressed={onPressed} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The button's own label already tells the count, so the badge is looked up with hidden
    // elements included.
    const found = screen.queryByTestId('notification-bell-badge', { includeHiddenElements: true });
    if (badge === 'none') {
      expect(found).toBeNull();
    } else if (badge === 'dot') {
      expect(StyleSheet.flatten(found!.props.style)).toMatchObject({ width: 10, height: 10 });
      // The dot must hold no digit at all; a count of 5 is told by the label alone.
      expect(within(found!).queryByText(/\d/, { includeHiddenElements: true })).toBeNull();
    } else {
      expect(within(found!).getByText(badge, { includeHiddenElements: true })).toBeTruthy();
    }
  });
});

describe('SchoolCrest', () => {
  const past = new Date('2001-01-01T00:00:00Z');
  const future = new Date('2999-01-01T00:00:00Z');

  it.each([
    ['no expiry', undefined, true],
    ['a future expiry', future, true],
    ['a past expiry', past, false],
  ])('a logo with %s is current: %p', (_name, expiresAt, current) => {
    // A logo without an expiry counts as current. The two dates lie centuries apart, so the result
    // does not depend on the day the test runs.
    expect(logoIsCurrent(expiresAt)).toBe(current);
  });

  it.each([
    ['an expired URL', 'https://cdn.example/logo.png', past],
    ['an empty URL', '', undefined],
    ['no URL', null, undefined],
  ])('with %s shows the initials without loading', (_name, logoUrl, logoExpiresAt) => {
    renderWithPaper(
      <SchoolCrest name="Colegio Valle-Norte" logoUrl={logoUrl} logoExpiresAt={logoExpiresAt} size={40} />,
    );
    // No Image may be mounted at all: a mounted one would start loading an address that is expired
    // or empty.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    // The initials come from Valle and Norte: the hyphen parts two words, and Colegio adds no
    // letter.
    expect(screen.getByText('VN', { includeHiddenElements: true })).toBeTruthy();
    // The full name stays as the accessible label, so the initials are no loss to a screen reader.
    expect(screen.getByRole('image', { name: 'Colegio Valle-Norte' })).toBeTruthy();
  });

  it('shows the initials until the logo loads, and again when it fails', () => {
    renderWithPaper(
      <SchoolCrest
        name="Colegio Valle-Norte"
        logoUrl="https://cdn.example/logo.png"
        logoExpiresAt={future}
        size={40}
      />,
    );
    // Looked up anew for each event, since the crest renders again in between. It throws when no
    // image is mounted, which is why the check after the error uses the query form.
    const image = () => screen.UNSAFE_getByType(Image);
    // The image is already mounted while the initials show; without it no load event could ever
    // come.
    expect(screen.getByText('VN', { includeHiddenElements: true })).toBeTruthy();
    fireEvent(image(), 'load');
    expect(screen.queryByText('VN', { includeHiddenElements: true })).toBeNull();
    // An error after a successful load also counts: the image is taken away and the initials
    // return.
    fireEvent(image(), 'error');
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByText('VN', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows the initials again until a new logo URL has loaded', () => {
    const crest = (logoUrl: string) => (
      <SchoolCrest name="Colegio Valle-Norte" logoUrl={logoUrl} logoExpiresAt={future} size={40} />
    );
    const view = renderWithPaper(crest('https://cdn.example/logo.png?v=1'));
    fireEvent(screen.UNSAFE_getByType(Image), 'load');
    expect(screen.queryByText('VN', { includeHiddenElements: true })).toBeNull();
    // The new element replaces the whole root, so the theme provider is passed again. Only the
    // query part of the address differs, v=1 against v=2, and that is enough to make it a new
    // logo.
    view.rerender(
      <PaperProvider theme={testTheme}>{crest('https://cdn.example/logo.png?v=2')}</PaperProvider>,
    );
    // The loaded state belongs to one address. If it carried over from the first, the crest would
    // show an empty space until the second arrived.
    expect(screen.getByText('VN', { includeHiddenElements: true })).toBeTruthy();
    fireEvent(screen.UNSAFE_getByType(Image), 'load');
    expect(screen.queryByText('VN', { includeHiddenElements: true })).toBeNull();
  });

  it('falls back to the product logo without a school', () => {
    renderWithPaper(schoolCrestOf(null));
    expect(screen.getByRole('image', { name: 'Sendara' })).toBeTruthy();
  });
});

describe('TileRow', () => {
  it('without onTap has no chevron and is not a button', () => {
    renderWithPaper(<TileRow icon="bus" color="#2563EB" title="Transporte" subtitle="Ruta 4" />);
    expect(screen.queryByRole('button')).toBeNull();
    // The chevron promises that a tap leads somewhere, so it must be missing along with the button
    // role.
    expect(screen.UNSAFE_queryAllByProps({ name: 'chevron-right' })).toHaveLength(0);
  });

  it('with onTap and trailing puts the trailing view before the chevron', () => {
    const onTap = jest.fn();
    renderWithPaper(
      <TileRow icon="bus" color="#2563EB" title="Transporte" trailing={<Text>Hoy</Text>} onTap={onTap} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Transporte' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Host views in the order they are drawn: the trailing text comes before the chevron.
    const drawn = screen.UNSAFE_root.findAll(
      (node) => node.props.children === 'Hoy' || node.props.name === 'chevron-right',
    ).map((node) => (node.props.name === 'chevron-right' ? 'chevron' : 'Hoy'));
    // One view can match at several levels of the tree, so the list may repeat a name; indexOf
    // compares the first match of each. The search visits siblings in the order they are drawn.
    expect(drawn.indexOf('Hoy')).toBeLessThan(drawn.indexOf('chevron'));
    expect(drawn).toContain('chevron');
  });
});

describe('SectionHeader', () => {
  it('shows the title alone when the action has no callback', () => {
    renderWithPaper(<SectionHeader title="Pagos" actionLabel="Ver todo" />);
    expect(screen.getByText('Pagos')).toBeTruthy();
    // A label without a callback would be a button that does nothing, so it is left out and the
    // title stands alone.
    expect(screen.queryByText('Ver todo')).toBeNull();
  });

  it('calls the action from its text button', () => {
    const onAction = jest.fn();
    renderWithPaper(<SectionHeader title="Pagos" actionLabel="Ver todo" onAction={onAction} />);
    fireEvent.press(screen.getByRole('button', { name: 'Ver todo' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('InlineNotice', () => {
  it('washes its tile with the theme primary when given no colour', () => {
    renderWithPaper(
      <InlineNotice icon="information-outline" title="Aviso" message="Mañana no hay clases." />,
    );
    const glyph = screen.UNSAFE_getByProps({ name: 'information-outline' });
    // No opacity is passed, so the expected wash uses the helper's default strength over the
    // theme's surface.
    expect(backgroundBehind(glyph)).toBe(AppContrast.tint(colors.primary, colors.surface));
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('tags in both themes', () => {
  // A pale brand colour is the hard case: its wash and its text must still differ enough.
  it.each([
    ['light', AppTheme.light()],
    ['dark', AppTheme.dark()],
  ])('a category tag stays readable in the %s theme', (_name, theme) => {
    renderWithPaper(<CategoryTag label="Deportes" color="#FDE68A" />, theme);
    const label = screen.getByText('Deportes');
    const ink = StyleSheet.flatten(label.props.style).color as string;
    const wash = backgroundBehind(label) as string;
    // This fixes which background the ratio below is measured against: the wash over the current
    // theme's surface, not the pale colour itself.
    expect(wash).toBe(AppContrast.tint('#FDE68A', theme.colors.surface));
    // 4.5 is the same minimum the kit's readable helper uses unless told otherwise. It is tested
    // as a ratio because the ink may be moved differently in the light and the dark theme.
    expect(AppContrast.ratio(ink, wash)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('BrandFooter', () => {
  it.each([false, true])('compact %p shows the same credit, only the space differs', (compact) => {
    renderWithPaper(<BrandFooter compact={compact} />);
    const line = screen.getByLabelText('Sendara by Lantera');
    expect(line).toHaveTextContent('Sendara by Lantera');
    // Compact halves the vertical margin, from 16 to 8; the credit and its label are the same in
    // both cases.
    expect(StyleSheet.flatten(line.props.style).marginVertical).toBe(compact ? 8 : 16);
  });
});

describe('ScreenTitle', () => {
  it('lays out leading, the title block, then the actions in order', () => {
    renderWithPaper(
      <ScreenTitle
        title="Acceso"
        subtitle="Hoy"
        leading={<Text>atrás</Text>}
        actions={[<Text key="1">uno</Text>, <Text key="2">dos</Text>]}
      />,
    );
    const order = screen.UNSAFE_root.findAll((node) =>
      ['atrás', 'Acceso', 'Hoy', 'uno', 'dos'].includes(node.props.children as string),
    );
    // A text matches both as a component and as the views inside it. A Set keeps the first
    // sighting of each and their order, which leaves five entries to compare.
    const texts = [...new Set(order.map((node) => node.props.children as string))];
    expect(texts).toEqual(['atrás', 'Acceso', 'Hoy', 'uno', 'dos']);
    expect(screen.getByRole('header', { name: 'Acceso' })).toBeTruthy();
  });
});
