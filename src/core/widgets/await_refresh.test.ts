/*
 * Pins down that a refresh settles when its work does, with no value and no error passed on. The
 * cases cover success, failure, work still pending and a late failure.
 */
import { awaitRefresh } from './await_refresh';

describe('awaitRefresh', () => {
  it('completes without a value when the re-read succeeds', async () => {
    await expect(awaitRefresh(Promise.resolve(42))).resolves.toBeUndefined();
  });

  it('swallows the error of a failed re-read', async () => {
    await expect(awaitRefresh(Promise.reject(new Error('sin red')))).resolves.toBeUndefined();
  });

  it('waits for the re-read: never completes while it is pending', async () => {
    let settled = false;
    void awaitRefresh(new Promise(() => undefined)).then(() => {
      settled = true;
    });
    // A real timer lets all queued promise callbacks run first, so a premature completion would
    // have set the flag.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).toBe(false);
  });

  it('completes only after a slow failure has settled', async () => {
    const order: string[] = [];
    const slow = new Promise((_, reject) =>
      setTimeout(() => {
        // Noted before the rejection, so the order shows the wait lasted until the failure.
        order.push('failed');
        reject(new Error('tarde'));
      }, 5),
    );
    await awaitRefresh(slow);
    order.push('refreshed');
    expect(order).toEqual(['failed', 'refreshed']);
  });
});
