import { cleanup, configure } from '@testing-library/react-native';

import { clearTestQueryClients } from '@/core/testing/render_with_providers';

// A loaded CI machine can take more than the default second to settle a screen.
configure({ asyncUtilTimeout: 5_000 });

// Unmount first, then empty the caches, so no query is left with a garbage-collection timer.
afterEach(() => {
  cleanup();
  clearTestQueryClients();
});
