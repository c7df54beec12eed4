/*
 * Exercises the in-memory store that carries objects between pages under keys placed in a
 * location's query. That store is one map shared by the whole module, so it is emptied before each
 * test. Clearing leaves the key counter running.
 */
import { clearExtras, putExtra, readExtra, withExtra } from './navigation_extras';

beforeEach(clearExtras);

describe('navigation extras', () => {
  it('adds the key to the query and finds the object by it', () => {
    const payment = { id: 'p1' };
    const location = withExtra('/payments/receipt', payment);
    const key = /extra=(\w+)$/.exec(location)?.[1];
    expect(location.startsWith('/payments/receipt?extra=')).toBe(true);
    expect(readExtra(key)).toBe(payment);
  });

  it('joins an existing query and keeps a fragment last', () => {
    expect(withExtra('/academic?tab=tareas#top', 1)).toMatch(/^\/academic\?tab=tareas&extra=\w+#top$/);
  });

  it('leaves a location without extra as it is', () => {
    expect(withExtra('/payments/flow', undefined)).toBe('/payments/flow');
  });

  it('answers nothing for a key never issued, or none', () => {
    expect(readExtra('x999999')).toBeUndefined();
    expect(readExtra(undefined)).toBeUndefined();
  });

  it('keeps only the latest objects', () => {
    const first = putExtra('first');
    // 41 puts against a capacity of 32 drop the nine oldest: "first" and the numbers 0 to 7.
    const keys = Array.from({ length: 40 }, (_, i) => putExtra(i));
    expect(readExtra(first)).toBeUndefined();
    expect(readExtra(keys[keys.length - 1])).toBe(39);
  });
});
