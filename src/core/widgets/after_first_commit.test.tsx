import { act, render } from '@testing-library/react-native';

import { markFirstPagesDrawn, useShownAfterFirstCommit } from './after_first_commit';

/** Renders the hook and notes what each render drew. */
function drawn(ready = true) {
  const seen: boolean[] = [];
  function Guarded({ ready: now }: { ready: boolean }) {
    seen.push(useShownAfterFirstCommit(now));
    return null;
  }
  const view = render(<Guarded ready={ready} />);
  return { seen, rerender: (next: boolean) => view.rerender(<Guarded ready={next} />) };
}

describe('useShownAfterFirstCommit', () => {
  it('draws at once in the first pages of a start, then only after a first commit', async () => {
    // Nothing else is on screen yet: the start's own render draws it whole.
    expect(drawn().seen).toEqual([true]);

    markFirstPagesDrawn();
    // A page that comes later (after the sign-in) commits once without it.
    const later = drawn();
    await act(async () => undefined);
    expect(later.seen).toEqual([false, true]);
  });

  it('waits for `ready` before it draws', async () => {
    markFirstPagesDrawn();
    const view = drawn(false);
    await act(async () => undefined);
    expect(view.seen.every((shown) => !shown)).toBe(true);
    view.rerender(true);
    await act(async () => undefined);
    expect(view.seen.slice(-1)).toEqual([true]);
  });
});
