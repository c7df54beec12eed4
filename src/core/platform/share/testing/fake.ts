/*
 * Stands in for the share port in tests: it records each call in order and opens nothing.
 */
import type { ShareFileContent, ShareOutcome, SharePort, ShareTextContent } from '../types';

export type ShareCall =
  { kind: 'text'; content: ShareTextContent } | { kind: 'file'; file: ShareFileContent };

export type FakeSharePort = SharePort & {
  readonly calls: ShareCall[];
  /** What every share answers from now on. */
  answer: ShareOutcome;
};

export function createFakeSharePort(answer: ShareOutcome = 'shared'): FakeSharePort {
  const port: FakeSharePort = {
    calls: [],
    answer,
    async shareText(content) {
      port.calls.push({ kind: 'text', content });
      // Read from the port at call time, so assigning `answer` later changes the shares that
      // follow.
      return port.answer;
    },
    async shareFile(file) {
      port.calls.push({ kind: 'file', file });
      return port.answer;
    },
  };
  return port;
}
