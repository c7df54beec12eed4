/*
 * Checks which form the logo takes for a given side and what it then draws. The size rule and the
 * mark's box are called directly as pure functions, while rendered logos are searched by svg
 * element type and their props are read, so the assertions see what the component asks for, not
 * pixels. The colour helper reads whatever is on screen, so a render has to come before it.
 */
import { render, screen } from '@testing-library/react-native';
import { Circle, Path, Rect, Stop } from 'react-native-svg';

import { LOGO_COLORS, logoMarkBox, OrvendaLogo, resolveLogoVariant } from './orvenda_logo';

// The colours the drawing asks for, read from the svg elements as written.
function paint(): string[] {
  const shapes = [...screen.UNSAFE_queryAllByType(Path), ...screen.UNSAFE_queryAllByType(Circle)];
  const colours = shapes.flatMap((shape) => [shape.props.fill, shape.props.stroke]);
  const stops = screen.UNSAFE_queryAllByType(Stop).map((stop) => stop.props.stopColor);
  return [
    ...new Set(
      [...colours, ...stops].filter(
        (c): c is string => typeof c === 'string' && c !== 'none' && !c.startsWith('url('),
      ),
    ),
  ];
}

describe('resolveLogoVariant', () => {
  // 39 and 40 stand on either side of the threshold, which belongs to the symbol. A named variant
  // skips the size rule, so 96 can still be a tile.
  it.each([
    [39, 'auto', 'tile'],
    [40, 'auto', 'symbol'],
    [96, 'auto', 'symbol'],
    [96, 'tile', 'tile'],
    [20, 'mono', 'mono'],
  ] as const)('size %p, %s → %s', (size, variant, painted) => {
    expect(resolveLogoVariant(size, variant)).toBe(painted);
  });
});

describe('OrvendaLogo', () => {
  it('is one image named Sendara', () => {
    render(<OrvendaLogo size={72} />);
    expect(screen.getByRole('image', { name: 'Sendara' })).toBeTruthy();
  });

  it('at 39 draws the navy tile with the mark at half size in its centre', () => {
    render(<OrvendaLogo size={39} />);
    const tile = screen.UNSAFE_getByType(Rect);
    expect(tile.props).toMatchObject({ width: 39, height: 39, rx: 39 * 0.22, fill: LOGO_COLORS.navy });
    expect(logoMarkBox(39, 'tile')).toEqual({ offset: 9.75, side: 19.5 });
  });

  it('at 40 draws the bare mark filling the square', () => {
    render(<OrvendaLogo size={40} />);
    expect(screen.UNSAFE_queryAllByType(Rect)).toHaveLength(0);
    expect(logoMarkBox(40, 'symbol')).toEqual({ offset: 0, side: 40 });
  });

  it('mono uses the ink alone, with no tile', () => {
    render(<OrvendaLogo size={64} variant="mono" />);
    expect(screen.UNSAFE_queryAllByType(Rect)).toHaveLength(0);
    expect(paint()).toEqual([LOGO_COLORS.ink]);
  });

  it('colours the symbol with the brand gradients', () => {
    render(<OrvendaLogo size={64} />);
    // The circle's violet is collected before the stops' blue and cyan, so both sides are sorted
    // to compare the set of colours, not the drawing order.
    expect(paint().sort()).toEqual([LOGO_COLORS.blue, LOGO_COLORS.cyan, LOGO_COLORS.violet].sort());
  });

  it('draws nothing at size 0', () => {
    render(<OrvendaLogo size={0} />);
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
  });
});
