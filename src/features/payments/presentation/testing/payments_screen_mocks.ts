import { setupMswServer } from '@/core/network/testing/api_fixture';

// What every payments screen test stands on. Import it before anything else: its mocks
// must be in place before any module that reads them is loaded.

// The screens read the selected student and school: plain atoms a test sets on its store,
// so no context is loaded here.
jest.mock('@/features/context/application/selection_providers', () =>
  jest.requireActual<typeof import('@/features/payments/application/testing/selection_stub')>(
    '@/features/payments/application/testing/selection_stub',
  ),
);

export const mockNavigation = { go: jest.fn(), push: jest.fn(), back: jest.fn() };
jest.mock('@/core/router/app_navigation', () => ({ useAppNavigation: () => mockNavigation }));

export const server = setupMswServer();
afterEach(() => {
  jest.clearAllMocks();
});
