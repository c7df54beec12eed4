// Drives a TabPager under Jest as the platform pager would: a layout, then the events of
// a finger drag (dragging, page selected, idle).
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

function pagerOf(testID: string): ReactTestInstance {
  const root = screen.getByTestId(testID);
  const [pager] = root.findAll((node) => (node.type as unknown) === 'RNCViewPager', { deep: true });
  if (!pager) throw new Error(`no pager under ${testID}`);
  return pager;
}

/** Gives the pager a size, as the first layout on a device does (pages then sit side by side). */
export function layoutPager(testID: string, width = 360, height = 640): void {
  const root = screen.getByTestId(testID);
  const [frame] = root.findAll(
    (node) => typeof node.props.onLayout === 'function' && typeof node.type === 'string',
  );
  if (!frame) throw new Error(`no layout frame under ${testID}`);
  fireEvent(frame, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/** The finger starts dragging the pages. */
export function startDrag(testID: string): void {
  fireEvent(pagerOf(testID), 'pageScrollStateChanged', { nativeEvent: { pageScrollState: 'dragging' } });
}

/** The pager settles on a page once the finger has let go. */
export function settleOn(testID: string, page: number): void {
  const pager = pagerOf(testID);
  fireEvent(pager, 'pageSelected', { nativeEvent: { position: page } });
  fireEvent(pager, 'pageScrollStateChanged', { nativeEvent: { pageScrollState: 'idle' } });
}

/** A whole swipe from the page on screen to `page`. */
export async function swipeTo(testID: string, page: number): Promise<void> {
  await act(async () => {
    startDrag(testID);
  });
  await act(async () => {
    settleOn(testID, page);
  });
}
