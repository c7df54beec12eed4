/*
 * Turns a Firebase message into the app's own shape, with null for an id or title that is not a
 * string.
 */
import type { RemoteMessage } from '@react-native-firebase/messaging';

import type { PushMessage } from './types';

export function toPushMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, unknown> = {};
  // Copied into a new object, so data is never undefined.
  if (remote.data && typeof remote.data === 'object') Object.assign(data, remote.data);
  const title = remote.notification?.title;
  return {
    data,
    messageId: typeof remote.messageId === 'string' ? remote.messageId : null,
    notificationTitle: typeof title === 'string' ? title : null,
  };
}
