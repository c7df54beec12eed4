/*
 * Checks that the native haptics port swallows rejections from expo-haptics and translates impact
 * strengths, using a mock whose selection and notification calls always reject.
 */
import * as Haptics from 'expo-haptics';

import { hapticsPort } from './index';

jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.reject(new Error('no vibrator'))),
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.reject(new Error('no vibrator'))),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));

describe('hapticsPort', () => {
  it('never passes a failure on', async () => {
    // A plain resolve is not enough: the port must turn the mock's "no vibrator" rejection into
    // undefined.
    await expect(hapticsPort.selection()).resolves.toBeUndefined();
    await expect(hapticsPort.error()).resolves.toBeUndefined();
  });

  it('uses a medium impact unless told otherwise', async () => {
    await hapticsPort.impact();
    await hapticsPort.impact('heavy');
    expect(jest.mocked(Haptics.impactAsync).mock.calls).toEqual([['medium'], ['heavy']]);
  });
});
