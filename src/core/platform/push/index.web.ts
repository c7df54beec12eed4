import type { PushPort } from './types';

export type { PushPort } from './types';

const unavailable = () => Promise.reject(new Error('push messaging not supported on the web'));

// The browser build has no messaging service: starting it fails, so the service
// settles in its "pending configuration" state and push stays off.
export const pushPort: PushPort = {
  initializeApp: unavailable,
  setBackgroundMessageHandler: () => undefined,
  onForegroundMessage: () => () => undefined,
  onNotificationOpened: () => () => undefined,
  onTokenRefresh: () => () => undefined,
  getAuthorization: () => Promise.resolve('notDetermined'),
  requestPermission: () => Promise.resolve('notDetermined'),
  getToken: unavailable,
  getInitialNotification: () => Promise.resolve(null),
};
