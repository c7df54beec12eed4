import { screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { apiUrl, renderWithProviders } from '@/core/testing/render_with_providers';
import { MessageThread } from '@/data/models/communication';

import { ThreadChatScreen } from './thread_chat_screen';

// Part of `npm run bench` only: prints first-render times, asserts no time.

jest.mock('@/core/router/app_navigation', () => ({
  useAppNavigation: () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn() }),
}));

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

describe('first render of a long conversation', () => {
  it.each([50, 1000])('%i messages', async (n) => {
    const id = `th-${n}`;
    server.use(
      http.get(apiUrl(`/communications/threads/${id}/messages`), () =>
        HttpResponse.json(
          Array.from({ length: n }, (_, i) => ({
            id: `m${i}`,
            body: `Mensaje ${i}`,
            ...(i % 2 === 0 ? { senderGuardianId: 'g-1' } : { authorName: 'Colegio' }),
            createdAt: new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString(),
          })),
        ),
      ),
    );
    const thread = MessageThread.fromJson({ id, subject: 'Conversación larga' });
    const start = performance.now();
    renderWithProviders(<ThreadChatScreen thread={thread} perspective="family" />);
    await screen.findByTestId('chat-messages', {}, { timeout: 30_000 });
    const ms = performance.now() - start;
    // A virtualized list draws only the first screens of bubbles.
    const drawn = screen.getAllByText(/^Mensaje \d+$/).length;
    console.log(`[bench] conversation of ${n} messages: ${ms.toFixed(0)} ms, ${drawn} bubbles drawn`);
  });
});
