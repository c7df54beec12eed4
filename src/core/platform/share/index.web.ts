/*
 * Binds the web share port to the browser's navigator, or to none where that global does not
 * exist.
 */
import { createWebSharePort } from './web_share';

export type { SharePort } from './types';

async function fetchFile(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  // fetch resolves even on a 404; throwing makes the port fall back to the link.
  if (!response.ok) throw new Error(`file cannot be read (${response.status})`);
  return response.blob();
}

export const sharePort = createWebSharePort(
  typeof navigator === 'undefined' ? undefined : navigator,
  fetchFile,
);
