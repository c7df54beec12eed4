/*
 * Renders the figure views and the two width-dependent layouts, then checks what reaches the
 * screen: texts, colours, accessible names and the svg shapes. Grade bars and rings run with
 * reduced motion mocked on, so their final state can be read without waiting for an animation.
 * Layout widths are supplied by hand-fired `layout` events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';
import { Circle, Path } from 'react-native-svg';

import { GradeBar, ProgressRing, StatBlock, statValueVariant } from './figures';
import { renderSettled, renderWithPaper, testTheme } from './testing/test_utils';
import { TwoColumns, WorkspaceGrid } from './workspace';

const { colors } = testTheme;
const semantic = testTheme.semantic;
/**
 * Styles may be nested arrays, so they are flattened before the colour is read. `getByText` throws
 * unless exactly one text matches, so the shown string is checked too.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('GradeBar', () => {
  // Reduced motion: the bar fills at once instead of animating under the test.
  beforeEach(() => jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true));
  // Undoes the reduced-motion spy, so it does not leak into the other suites here.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [8, '8.0', semantic.success],
    [7.9, '7.9', semantic.warning],
    [5.9, '5.9', colors.error],
  ])('%p of 10 shows %s in its tone', async (value, shown, tone) => {
    await renderSettled(<GradeBar label="Matemáticas" value={value} max={10} />);
    expect(colourOf(shown)).toBe(tone);
    expect(StyleSheet.flatten(screen.getByTestId('grade-bar-fill').props.style).backgroundColor).toBe(tone);
  });

  // Tones follow the given scale: 78 of 100 lies between 60 and 80, so it is a warning, while 18
  // of 20 passes 16 and is a success.
  it.each([
    [78, 100, '78.0/100', semantic.warning],
    [18, 20, '18.0/20', semantic.success],
  ])('%p of %p names its maximum and takes its tone from that scale', async (value, max, shown, tone) => {
    await renderSettled(<GradeBar label="Inglés" value={value} max={max} />);
    expect(colourOf(shown)).toBe(tone);
  });

  // The comment trims to an empty string, so neither the comment icon nor the chevron may appear.
  it('ignores a comment made only of white space', async () => {
    await renderSettled(<GradeBar label="Historia" value={9} max={10} comment={'   \n '} />);
    expect(screen.queryByTestId('grade-bar-comment-icon')).toBeNull();
    expect(screen.UNSAFE_queryAllByProps({ name: 'chevron-right' })).toHaveLength(0);
  });

  it('with a comment and onTap is one button that reads the grade and the observation', async () => {
    const onTap = jest.fn();
    await renderSettled(
      <GradeBar label="Historia" value={9} max={10} comment="  Participa mucho en clase.  " onTap={onTap} />,
    );
    // The name carries no maximum because the scale is 10.
    const button = screen.getByRole('button', {
      name: 'Historia, 9.0. Con observación del profesor. Toca para leerla.',
    });
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The button's own label replaces its content for assistive technology, so the inner text
    // counts as hidden and must be asked for explicitly. Finding it without the outer spaces also
    // proves the trimming.
    const comment = screen.getByText('Participa mucho en clase.', { includeHiddenElements: true });
    expect(comment.props.numberOfLines).toBe(2);
  });
});

describe('ProgressRing', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['above 1 as a full ring', 1.4, 2, 0],
    ['a half as the track and an arc', 0.5, 1, 1],
    ['0 as the track alone', 0, 1, 0],
    ['a negative value as 0', -0.3, 1, 0],
  ])('draws %s', async (_name, value, circles, paths) => {
    // Reduced motion: the ring jumps to its value, so the drawing can be read at once.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    renderWithPaper(
      <ProgressRing value={value} label="95%" caption="asistencia" color="#2563EB" size={132} />,
    );
    // Lets the mocked promise resolve inside `act`, so updates that follow from it are rendered
    // before the shapes are counted.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByText('95%')).toBeTruthy();
    // The track is one circle. A full turn adds a second circle instead of a path, so 1.4, clamped
    // to 1, gives two circles and no path.
    expect(screen.UNSAFE_queryAllByType(Circle)).toHaveLength(circles);
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(paths);
  });
});

describe('statValueVariant', () => {
  // Each width is characters × size × 0.62. "100 %" has five characters: 111.6 at size 36 is too
  // wide for 104, but 86.8 at 28 fits. "99.50 %" has seven and needs size 24, at 104.16, to fit
  // 110.
  it.each([
    // A third of a 360 px card: "100 %" steps down rather than wrapping its unit.
    ['100 %', 104, 'headlineMedium'],
    ['7.4', 104, 'displaySmall'],
    ['99.50 %', 110, 'headlineSmall'],
    ['100 %', 200, 'displaySmall'],
    // Nothing smaller: the smallest style stays.
    ['1234567890 %', 40, 'titleLarge'],
  ])('%p in %p px: %s', (value, room, variant) => {
    expect(statValueVariant(value, room)).toBe(variant);
  });
});

describe('StatBlock', () => {
  it('keeps a figure and its unit on one line', () => {
    renderWithPaper(<StatBlock label="Asistencia" value="100 %" />);
    // The ordinary space has become a no-break space, so the query has to use that character.
    expect(screen.getByText('100\u00a0%')).toBeTruthy();
  });

  it('shows its value in the default text colour without a colour', () => {
    renderWithPaper(<StatBlock label="Asistencia" value="96%" caption="este mes" />);
    expect(colourOf('96%')).toBe(colors.onSurface);
    expect(screen.getByText('este mes')).toBeTruthy();
  });
});

/**
 * The test renderer measures nothing, so this hands the component a width as the platform would.
 * Only `width` varies; the other numbers are filler.
 */
function layout(testID: string, width: number) {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { width, height: 400, x: 0, y: 0 } },
  });
}

describe('TwoColumns', () => {
  it.each([
    [700, 'two-columns-split'],
    [699.9, 'two-columns-single'],
  ])('at %p wide shows %s', (width, shown) => {
    renderWithPaper(
      <TwoColumns left={[<Text key="a">A</Text>]} right={[<Text key="b">B</Text>]} breakpoint={700} />,
    );
    // Before any width is reported the single-column view is the one on screen, so the event is
    // sent there even when the split view is expected afterwards.
    layout('two-columns-single', width);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('B')).toBeTruthy();
  });
});

describe('WorkspaceGrid', () => {
  it.each([
    [700, 342],
    [699, 699],
  ])('at %p wide makes cards %p wide', (width, card) => {
    renderWithPaper(
      <WorkspaceGrid>
        <Text>uno</Text>
        <Text>dos</Text>
      </WorkspaceGrid>,
    );
    // The grid is reached as the parent of its first cell. Cells are queried again after the
    // event, because their width changes with the new render.
    const grid = screen.getAllByTestId('workspace-grid-cell')[0].parent!;
    fireEvent(grid, 'layout', { nativeEvent: { layout: { width, height: 400, x: 0, y: 0 } } });
    for (const cell of screen.getAllByTestId('workspace-grid-cell')) {
      expect(StyleSheet.flatten(cell.props.style).width).toBe(card);
    }
  });
});
