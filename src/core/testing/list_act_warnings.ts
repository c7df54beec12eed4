import { format } from 'node:util';

// React Native's lists draw their later rows on a timer of their own, which may fire between
// a test's steps, outside act(): that one warning is expected in suites that scroll long lists.
// Every other console error still fails the test.
const LIST_BATCH = /^An update to VirtualizedList inside a test was not wrapped in act\(/;

export function expectOnlyListBatchActWarnings(): void {
  let errors: string[] = [];
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    errors = [];
    spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      errors.push(format(...args));
    });
  });
  afterEach(() => {
    spy?.mockRestore();
    expect(errors.filter((m) => !LIST_BATCH.test(m))).toEqual([]);
  });
}
