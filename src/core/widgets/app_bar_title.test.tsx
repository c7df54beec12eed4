/*
 * Checks the title's size estimate alone, then the rendered title inside a Paper header. The
 * estimate is 13.2 px a character (22 × 0.6) against the room given. Rendered cases set the window
 * first, since the first room derives from its width.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppBarTitle, appBarTitleVariant } from './app_bar_title';
import { renderWithPaper, setWindow } from './testing/test_utils';

describe('appBarTitleVariant', () => {
  // "Recogida y accesos" has 18 characters, so it needs 237.6 px: too wide for 200, fine in 900.
  // Ten emoji need 132; counted as 20 code units they would need 264.
  it.each([
    ['Pagos', 260, 'titleLarge'],
    ['Recogida y accesos', 200, 'titleMedium'],
    ['Recogida y accesos', 900, 'titleLarge'],
    ['Recoger en Puerta principal', 212, 'titleMedium'],
    // Characters, not code units: an emoji is one.
    ['🎒'.repeat(10), 140, 'titleLarge'],
  ])('%p in %p px: %s', (title, room, variant) => {
    expect(appBarTitleVariant(title, room)).toBe(variant);
  });
});

describe('AppBarTitle', () => {
  it('allows two lines and no ellipsis of one line, and is the page heading', () => {
    setWindow(360, 800);
    renderWithPaper(
      <Appbar.Header>
        <AppBarTitle title="Recoger en Puerta principal" slots={2} />
      </Appbar.Header>,
    );
    const title = screen.getByRole('header', { name: 'Recoger en Puerta principal' });
    expect(title.props.numberOfLines).toBe(2);
  });

  it.each([
    [true, 12],
    [false, undefined],
  ])('opening the bar (%p), it starts at the page margin', (leading, margin) => {
    setWindow(360, 800);
    renderWithPaper(
      <Appbar.Header>
        <AppBarTitle title="Más" slots={0} leading={leading} />
      </Appbar.Header>,
    );
    // The margin sits on the Appbar.Content around the measured box, hence the climb to an
    // ancestor.
    const box = screen.getByTestId('appbar-title-box').parent?.parent;
    expect(StyleSheet.flatten(box?.props.style)?.marginLeft).toBe(margin);
  });
});
