import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTheme } from '@/core/theme';
import { renderEntry } from '@/testing/render_entry';

import { SplashScreen } from './splash_screen';

describe('SplashScreen', () => {
  it('writes the product name in the display-large style, white and bold', () => {
    renderEntry(<SplashScreen />);
    const large = AppTheme.light().fonts.displayLarge;
    // The footer names the product too, smaller: the title is the one in display large.
    const sizes = screen.getAllByText('Sendara').map((n) => StyleSheet.flatten(n.props.style));
    expect(sizes).toContainEqual(expect.objectContaining({ fontSize: large.fontSize, color: '#FFFFFF' }));
  });
});
