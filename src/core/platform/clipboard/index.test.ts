/*
 * Checks the native clipboard port against a mocked expo-clipboard, covering successful, refused
 * and failing copies as well as empty and filled reads.
 */
import * as Clipboard from 'expo-clipboard';

import { clipboardPort } from './index';

// Jest hoists this call above the imports, so the port loads these stubs instead of the native
// module.
jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(),
  hasStringAsync: jest.fn(),
  getStringAsync: jest.fn(),
}));

const clipboard = jest.mocked(Clipboard);

describe('clipboardPort', () => {
  // A refusal and a rejection must both come out as false, so callers of copyText need no catch.
  it.each([
    ['copied', () => clipboard.setStringAsync.mockResolvedValue(true), true],
    ['refused', () => clipboard.setStringAsync.mockResolvedValue(false), false],
    ['failing', () => clipboard.setStringAsync.mockRejectedValue(new Error('x')), false],
  ])('copyText when %s', async (_case, arrange, copied) => {
    arrange();
    await expect(clipboardPort.copyText('REF-123')).resolves.toBe(copied);
  });

  it('reads nothing from an empty clipboard', async () => {
    clipboard.hasStringAsync.mockResolvedValue(false);
    // The stub is shared by the whole file; clearing its calls makes the check below cover just
    // this read.
    clipboard.getStringAsync.mockClear();
    await expect(clipboardPort.readText()).resolves.toBeNull();
    expect(clipboard.getStringAsync).not.toHaveBeenCalled();
  });

  it('reads the text that is there', async () => {
    clipboard.hasStringAsync.mockResolvedValue(true);
    clipboard.getStringAsync.mockResolvedValue('hola');
    await expect(clipboardPort.readText()).resolves.toBe('hola');
  });
});
