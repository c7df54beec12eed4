/*
 * Drives the pager with hand-made native events and checks which pages are mounted at each moment,
 * which index is reported and when swiping is locked. A harness owns the index as a screen would,
 * so taps and swipes both go through its state and back into the pager. Tests that drag or tap
 * first give the pager a size. Page mounts are logged in a shared array, emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { HorizontalScroller } from './horizontal_scroller';
import { TabPager } from './tab_pager';
import { layoutPager, settleOn, startDrag } from './testing/tab_pager';
import { renderWithPaper } from './testing/test_utils';

const KEYS = ['a', 'b', 'c', 'd'];

/** A page that counts its mounts, as a tab with a timer or a read would. */
const mounts: number[] = [];
function Page({ n }: { n: number }) {
  // `n` stays the same for a mounted page, so there is one entry per mount, and a page built
  // needlessly shows up in the log.
  useEffect(() => {
    mounts.push(n);
  }, [n]);
  return <Text>page {n}</Text>;
}

/**
 * `start` only seeds the state. `onChange` hears changes made by the pager, not the taps, which
 * set the state directly.
 */
function Harness({ start = 0, onChange }: { start?: number; onChange?: (i: number) => void }) {
  const [i, setI] = useState(start);
  return (
    <>
      <Text testID="selected">{i}</Text>
      {KEYS.map((key, n) => (
        <Pressable key={key} testID={`tap-${n}`} onPress={() => setI(n)} />
      ))}
      <TabPager
        keys={KEYS}
        index={i}
        onIndexChange={(n) => {
          onChange?.(n);
          setI(n);
        }}
        renderPage={(n) => <Page n={n} />}
        testID="pager"
      />
    </>
  );
}

/** Pages mounted, on screen or beside it (those beside it are hidden from assistive technology). */
const shown = () =>
  KEYS.map((_, n) => n).filter(
    (n) => screen.queryByText(`page ${n}`, { includeHiddenElements: true }) !== null,
  );

beforeEach(() => {
  // Emptied in place, because `Page` pushes to this same array.
  mounts.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TabPager', () => {
  it('mounts only the selected page, also once pages sit side by side', () => {
    renderWithPaper(<Harness start={2} />);
    layoutPager('pager');
    expect(shown()).toEqual([2]);
    expect(screen.getByTestId('pager-page-2').props.role).toBe('tabpanel');
    act(() => startDrag('pager'));
    // Neighbours being dragged in are not read out until they are the selected page.
    expect(screen.queryByText('page 1')).toBeNull();
    expect(screen.getByText('page 1', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a swipe shows the neighbours while dragging and keeps only the new page once idle', () => {
    const onChange = jest.fn();
    renderWithPaper(<Harness start={1} onChange={onChange} />);
    layoutPager('pager');
    act(() => startDrag('pager'));
    expect(shown()).toEqual([0, 1, 2]);

    // The two closing events are sent separately here, where `settleOn` sends both at once, so the
    // moment between them can be checked.
    const pager = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNCViewPager')[0];
    fireEvent(pager, 'pageSelected', { nativeEvent: { position: 2 } });
    expect(onChange).toHaveBeenCalledWith(2);
    // The pager has already recorded page 2 itself, so the new `index` prop is not taken for a
    // jump, which would drop the held pages at once.
    expect(screen.getByTestId('selected')).toHaveTextContent('2');
    // Still settling: the page the finger left is on screen until the pager is idle.
    expect(shown()).toEqual([0, 1, 2]);
    fireEvent(pager, 'pageScrollStateChanged', { nativeEvent: { pageScrollState: 'idle' } });
    expect(shown()).toEqual([2]);
  });

  it('a swipe that springs back changes nothing', () => {
    const onChange = jest.fn();
    renderWithPaper(<Harness start={0} onChange={onChange} />);
    layoutPager('pager');
    act(() => startDrag('pager'));
    act(() => settleOn('pager', 0));
    // Page 0 is still reported as selected, but it equals the current index, so the pager passes
    // nothing on.
    expect(onChange).not.toHaveBeenCalled();
    expect(shown()).toEqual([0]);
    // The drag from page 0 holds -1, 0 and 1. No page has index -1, so page 1 is the only extra
    // mount.
    expect(mounts).toEqual([0, 1]);
  });

  it('a tap swaps the page at once and never builds the pages passed over', () => {
    renderWithPaper(<Harness />);
    layoutPager('pager');
    fireEvent.press(screen.getByTestId('tap-3'));
    // No idle event is needed: an index changed from outside replaces the shown page and clears
    // the held ones during that render.
    expect(shown()).toEqual([3]);
    expect(mounts).toEqual([0, 3]);
  });

  it('clamps an index beyond the pages to the last one', () => {
    // With four keys, 9 becomes min(max(0, 9), 3) = 3.
    renderWithPaper(<Harness start={9} />);
    expect(shown()).toEqual([3]);
  });

  describe('a sideways scroller on a page', () => {
    function ChipsPage() {
      return (
        <TabPager
          keys={KEYS}
          index={0}
          onIndexChange={() => undefined}
          renderPage={() => (
            <HorizontalScroller testID="chips">
              <Text>chips</Text>
            </HorizontalScroller>
          )}
          testID="pager"
        />
      );
    }
    // Looked up afresh on each call, since the lock changes the native pager's props on a
    // re-render.
    const swipes = () =>
      screen.getByTestId('pager').findAll((n) => (n.type as unknown) === 'RNCViewPager', { deep: true })[0]
        .props.scrollEnabled;
    // Nothing is really laid out under Jest, so the scroller's own width and its content's width
    // are both fed in by hand.
    const sized = (box: number, content: number) => {
      const chips = screen.getByTestId('chips');
      fireEvent(chips, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: box, height: 40 } } });
      fireEvent(chips, 'contentSizeChange', content, 40);
      return chips;
    };

    // The view is 360 wide: content of 600 overflows it and locks the pages during a touch, while
    // 300 leaves nothing to scroll, so the pages keep the drag.
    it.each([
      ['wider than its view holds the pages while touched', 600, false],
      ['that fits its view leaves the drag to the pages', 300, true],
    ])('%s', (_case, content, whileTouched) => {
      renderWithPaper(<ChipsPage />);
      layoutPager('pager');
      const chips = sized(360, content);
      expect(swipes()).toBe(true);
      fireEvent(chips, 'touchStart', {});
      expect(swipes()).toBe(whileTouched);
      fireEvent(chips, 'touchEnd', {});
      // Lifting the finger must free the pages in both cases; a hold that was not released would
      // leave them locked.
      expect(swipes()).toBe(true);
    });
  });
});
