import { HttpResponse } from 'msw';

import { accessRepositoryProvider } from '../access_providers';
import { createTestApp } from './harness';

/** The access repository of a signed-in test app. */
export const accessRepo = () =>
  createTestApp({ 'tamarel.access_token': 'A1' }).store.get(accessRepositoryProvider);

/** A handler answering `code` with a Spanish message. */
export const status = (code: number) => () =>
  HttpResponse.json({ message: `estado ${code}` }, { status: code });

/** Records every request the handler sees. */
export function recorder() {
  const seen: { url: URL; body: unknown; auth: string | null }[] = [];
  const take = async (request: Request) => {
    const text = await request.text();
    seen.push({
      url: new URL(request.url),
      body: text ? JSON.parse(text) : undefined,
      auth: request.headers.get('authorization'),
    });
  };
  return { seen, take };
}
