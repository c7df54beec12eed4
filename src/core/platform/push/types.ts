import type { PushProjectOptions } from '@/core/config/build_settings';

/** The platform's answer about notification permission, before the app maps it. */
export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** A received push message as the app reads it. */
export interface PushMessage {
  data: Record<string, unknown>;
  messageId: string | null;
  /** Title of the notification part; null when the message has none. */
  notificationTitle: string | null;
}

export type Unsubscribe = () => void;

/** Thin wrapper over the messaging service of the platform. */
export interface PushPort {
  /** Starts the messaging core with the project options; rejects when it cannot start. */
  initializeApp(options: PushProjectOptions): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  getAuthorization(): Promise<PushAuthorization>;
  /** Asks for alert, badge and sound; nothing provisional, critical or announced. */
  requestPermission(): Promise<PushAuthorization>;
  getToken(): Promise<string>;
  /** The message whose notification launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
}
