/*
 * Tests the device push port against mocked Firebase functions: status mapping, the permission
 * request, app start-up and message reading. The second group fakes the Android API level, because
 * the port treats the same Firebase status differently from 33 on. Answers are queued with the
 * "once" mocks, so each must match a call the port really makes, in that order.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';
import { hasPermission, onMessage, requestPermission } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { pushPort } from './index';
import { toPushMessage } from './remote_message';

// The Firebase modules are the stand-ins of jest/setup/30-push.ts.
describe('pushPort over Firebase messaging', () => {
  // The 0 row gives "denied" only while the platform version is not a number of 33 or more; from
  // there on it reads as "notDetermined".
  it.each([
    [1, 'authorized'],
    [2, 'provisional'],
    [3, 'provisional'],
    [0, 'denied'],
    [-1, 'notDetermined'],
  ])('reads the authorization status %p as %p', async (status, expected) => {
    jest.mocked(hasPermission).mockResolvedValueOnce(status as never);
    expect(await pushPort.getAuthorization()).toBe(expected);
  });

  it('asks for alert, badge and sound only', async () => {
    jest.mocked(requestPermission).mockResolvedValueOnce(1 as never);
    expect(await pushPort.requestPermission()).toBe('authorized');
    // Index 0 is the first recorded request and index 1 its second argument, after the messaging
    // instance, so an earlier test that asks for permission would shift what is checked here.
    expect(jest.mocked(requestPermission).mock.calls[0][1]).toEqual({
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
    });
  });

  it('builds the app from the options only when the build has none', async () => {
    const options = { apiKey: 'k', appId: 'a', projectId: 'p', messagingSenderId: 's', storageBucket: 'b' };
    await pushPort.initializeApp(options);
    expect(initializeApp).toHaveBeenCalledWith(options);
    // Forgets the first start, so the last expectation sees only the call made while a default app
    // exists.
    jest.mocked(initializeApp).mockClear();
    jest.mocked(getApps).mockReturnValueOnce([{ name: '[DEFAULT]' }] as never);
    await pushPort.initializeApp(options);
    expect(initializeApp).not.toHaveBeenCalled();
  });

  it('reads remote messages, with and without a notification part', () => {
    expect(
      toPushMessage({ messageId: 'x', data: { type: 'payment' }, notification: { title: 'Pago' } } as never),
    ).toEqual({
      data: { type: 'payment' },
      messageId: 'x',
      notificationTitle: 'Pago',
    });
    // An empty message still gives a full result: an empty data object and nulls, never undefined.
    expect(toPushMessage({} as never)).toEqual({ data: {}, messageId: null, notificationTitle: null });
  });

  it('hands foreground messages over already read', () => {
    const seen: unknown[] = [];
    pushPort.onForegroundMessage((m) => seen.push(m));
    // Takes the callback the port registered with Firebase, so the test can deliver a message by
    // hand.
    const listener = jest.mocked(onMessage).mock.calls[0][1];
    listener({ messageId: 'y', data: { a: '1' } } as never);
    expect(seen).toEqual([{ data: { a: '1' }, messageId: 'y', notificationTitle: null }]);
  });
});

describe('pushPort and the notification permission of Android', () => {
  const ask = () => jest.spyOn(PermissionsAndroid, 'request');
  const androidVersion = (api: number) => jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
  // Puts the real version and dialog back, so a faked API level does not leak into the next test.
  afterEach(() => jest.restoreAllMocks());

  describe('from Android 13, where the app asks for it', () => {
    beforeEach(() => androidVersion(33));

    it.each([
      ['granted', 'authorized'],
      ['denied', 'denied'],
      ['never_ask_again', 'denied'],
    ] as const)('answers the system dialog: %s gives %s', async (answer, expected) => {
      const request = ask().mockResolvedValue(answer);
      // Firebase claims "authorized" whatever the user says.
      jest.mocked(requestPermission).mockResolvedValueOnce(1 as never);
      // The dialog's answer decides: Firebase's 1 is ignored, and "never_ask_again" counts as
      // denied like a plain refusal.
      expect(await pushPort.requestPermission()).toBe(expected);
      expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
    });

    it('reads notifications that are off as not asked yet, so the app may still ask', async () => {
      jest.mocked(hasPermission).mockResolvedValueOnce(0 as never);
      expect(await pushPort.getAuthorization()).toBe('notDetermined');
      jest.mocked(hasPermission).mockResolvedValueOnce(1 as never);
      expect(await pushPort.getAuthorization()).toBe('authorized');
    });
  });

  it('before Android 13 never shows a dialog, and notifications switched off stay refused', async () => {
    androidVersion(29);
    const request = ask();
    jest.mocked(requestPermission).mockResolvedValueOnce(1 as never);
    // The port checks the current permission after the request, and this 0 overrides the
    // "authorized" that Firebase just answered.
    jest.mocked(hasPermission).mockResolvedValueOnce(0 as never);
    expect(await pushPort.requestPermission()).toBe('denied');
    jest.mocked(requestPermission).mockResolvedValueOnce(1 as never);
    jest.mocked(hasPermission).mockResolvedValueOnce(1 as never);
    expect(await pushPort.requestPermission()).toBe('authorized');
    expect(request).not.toHaveBeenCalled();
    jest.mocked(hasPermission).mockResolvedValueOnce(0 as never);
    expect(await pushPort.getAuthorization()).toBe('denied');
  });
});
