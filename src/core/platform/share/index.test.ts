/*
 * Tests the device share port with expo-sharing mocked whole and React Native's Share spied on, so
 * no sheet opens. Text outcomes come from the action the sheet answers; file outcomes come from
 * the availability check made first.
 */
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { sharePort } from './index';

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const sharing = jest.mocked(Sharing);

describe('sharePort on the device', () => {
  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ] as const)('reports %s as %s, with the link inside the message', async (action, outcome) => {
    // Only the share function is replaced; the action constants in the table stay the real ones.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
    await expect(
      sharePort.shareText({ message: 'Pase', url: 'https://w.mx/p', title: 'Pase' }),
    ).resolves.toBe(outcome);
    // Message and link are joined by a line break, and no separate url is passed.
    expect(share).toHaveBeenCalledWith(
      { message: 'Pase\nhttps://w.mx/p', title: 'Pase' },
      { dialogTitle: 'Pase' },
    );
  });

  it('shares a file when the device can', async () => {
    sharing.isAvailableAsync.mockResolvedValue(true);
    await expect(sharePort.shareFile({ uri: 'file:///c/r.pdf', mimeType: 'application/pdf' })).resolves.toBe(
      'shared',
    );
    expect(sharing.shareAsync).toHaveBeenCalledWith('file:///c/r.pdf', {
      mimeType: 'application/pdf',
      dialogTitle: undefined,
    });
  });

  it('says unavailable without opening anything when the device cannot', async () => {
    sharing.isAvailableAsync.mockResolvedValue(false);
    // The previous test may have left a recorded call, which would break the not-called check
    // below.
    sharing.shareAsync.mockClear();
    await expect(sharePort.shareFile({ uri: 'file:///c/r.pdf' })).resolves.toBe('unavailable');
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });
});
