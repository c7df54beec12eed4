/*
 * Times the first render of a conversation of 50 and of 1,000 messages and hands the results to
 * expectListGoals. Each run registers a mocked messages endpoint for a new thread id, renders the
 * chat screen, waits for message text and unmounts. The measured time therefore includes the
 * mocked request and its parsing as well as drawing.
 */
import { act, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { expectListGoals, measureList } from '@/core/testing/list_bench';
import { apiUrl, renderWithProviders } from '@/core/testing/render_with_providers';
import { MessageThread } from '@/data/models/communication';

import { ThreadChatScreen } from './thread_chat_screen';

// Part of `npm run bench` only: first render of 1,000 messages against 50, with its goals.

jest.mock('@/core/router/app_navigation', () => ({
  useAppNavigation: () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn() }),
}));

const server = setupServer();
// With bypass, a request without a handler goes through instead of failing the run.
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

let run = 0;

/**
 * Messages alternate between family and school and are one minute apart: m0 is the guardian's at
 * 00:00 UTC, m1 the school's at 00:01.
 */
async function firstRender(n: number) {
  // A thread of its own each time, so no cached answer shortens a run.
  run += 1;
  const id = `th-${n}-${run}`;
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
  // The clock starts after the handler and the thread are ready, so setting them up is not
  // counted.
  const start = performance.now();
  const view = renderWithProviders(<ThreadChatScreen thread={thread} perspective="family" />);
  await screen.findByTestId('chat-messages', {}, { timeout: 30_000 });
  await screen.findAllByText(/^Mensaje \d+$/, {}, { timeout: 30_000 });
  // Lets pending state updates settle before the clock is read.
  await act(async () => undefined);
  const ms = performance.now() - start;
  // Counts the message texts in the tree, which can be fewer than n if the list mounts part of its
  // rows.
  const drawn = screen.getAllByText(/^Mensaje \d+$/).length;
  // Unmounting keeps this run's texts out of the next run's queries.
  view.unmount();
  return { ms, drawn };
}

describe('first render of a long conversation', () => {
  it('1,000 messages beside 50', async () => {
    const sizes = [50, 1000] as const;
    expectListGoals('conversation', await measureList(sizes, firstRender), sizes);
  });
});
