import { format } from 'node:util';

import { cleanup, configure } from '@testing-library/react-native';

import { clearTestQueryClients } from '@/core/testing/render_with_providers';

// A loaded CI machine can take more than the default second to settle a screen.
configure({ asyncUtilTimeout: 5_000 });

// Unmount first, then empty the caches, so no query is left with a garbage-collection timer.
afterEach(() => {
  cleanup();
  clearTestQueryClients();
});

// React Native's lists draw their later rows on a timer of their own, which can fire between a
// test's steps, outside act(): that one warning is expected wherever a long list is drawn and is
// dropped here. Every other console error still prints.
const LIST_BATCH = /^An update to VirtualizedList inside a test was not wrapped in act\(/;
// A plain wrapper rather than a mock, so a suite's restoreAllMocks() keeps it.
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (!LIST_BATCH.test(format(...args))) consoleError(...args);
};
