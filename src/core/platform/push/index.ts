import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { toPushMessage } from './remote_message';
import type { PushAuthorization, PushPort } from './types';

export type { PushPort } from './types';

function toAuthorization(status: number): PushAuthorization {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}

// Firebase never asks for Android's notification permission: its request answers
// "authorized" at once. Since Android 13 (API 33) the permission is a runtime
// one that the app asks for itself; before that notifications are on unless the user
// switched them off in the settings.
const asksAtRuntime = () => typeof Platform.Version === 'number' && Platform.Version >= 33;

async function notificationsOff(): Promise<boolean> {
  return (await hasPermission(getMessaging())) === AuthorizationStatus.DENIED;
}

export const pushPort: PushPort = {
  async initializeApp(options) {
    // A build with google-services.json already has the default app; only build it otherwise.
    if (getApps().length > 0) return;
    await initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      projectId: options.projectId,
      messagingSenderId: options.messagingSenderId,
      storageBucket: options.storageBucket,
    });
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (remote) => handler(toPushMessage(remote)));
  },
  onForegroundMessage(listener) {
    return onMessage(getMessaging(), (remote) => listener(toPushMessage(remote)));
  },
  onNotificationOpened(listener) {
    return onNotificationOpenedApp(getMessaging(), (remote) => listener(toPushMessage(remote)));
  },
  onTokenRefresh(listener) {
    return onTokenRefresh(getMessaging(), (token) => listener(token));
  },
  async getAuthorization() {
    const status = toAuthorization(await hasPermission(getMessaging()));
    // Off on Android 13+ may just mean never asked: only a refused request is "denied".
    return status === 'denied' && asksAtRuntime() ? 'notDetermined' : status;
  },
  async requestPermission() {
    const status = await requestPermission(getMessaging(), {
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
    });
    if (asksAtRuntime()) {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      return answer === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
    }
    return (await notificationsOff()) ? 'denied' : toAuthorization(status);
  },
  getToken() {
    return getToken(getMessaging());
  },
  async getInitialNotification() {
    const remote = await getInitialNotification(getMessaging());
    return remote ? toPushMessage(remote) : null;
  },
};
