/*
 * Checks that useConfirm settles a pending question with false when the view unmounts or when a
 * second question replaces it, so code awaiting the answer is not left hanging.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useConfirm } from './confirm';

const request = { title: 'Anular', message: '¿Seguro?', cancel: 'No', confirm: 'Sí', testID: 'q' };

describe('useConfirm', () => {
  it('answers no to a question left open when the view goes, so the send that asked ends', async () => {
    const { result, unmount } = renderHook(() => useConfirm());
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = result.current.ask(request);
    });
    // The promise is still pending here, so only the hook's cleanup on unmount can settle it.
    unmount();
    await expect(answer).resolves.toBe(false);
  });

  it('answers no to an earlier question when a new one is asked', async () => {
    const { result } = renderHook(() => useConfirm());
    let first: Promise<boolean> | undefined;
    act(() => {
      first = result.current.ask(request);
    });
    act(() => {
      void result.current.ask({ ...request, testID: 'r' });
    });
    await expect(first).resolves.toBe(false);
  });
});
