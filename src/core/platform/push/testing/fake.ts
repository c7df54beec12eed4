/*
 * A push port without Firebase, steered by its fields. Tests set the answers and errors
 * beforehand, run the code that uses the port, then read what was recorded or call an emit method
 * to reach the registered listeners. Foreground, opened and token listeners live in separate sets
 * that share one registration helper.
 */
import type { PushProjectOptions } from '@/core/config/build_settings';

import type { PushAuthorization, PushMessage, PushPort } from '../types';

/** In-memory messaging service for tests: drive it with the `emit…` and field setters. */
export class FakePushPort implements PushPort {
  initError: Error | null = null;
  authorization: PushAuthorization = 'notDetermined';
  permissionAnswer: PushAuthorization = 'authorized';
  permissionError: Error | null = null;
  /**
   * An Error here makes getToken reject with it; a string is the token.
   */
  tokenAnswer: string | Error = 'fake-token';
  initialMessage: PushMessage | null = null;
  failOnListen: Error | null = null;

  initializedWith: PushProjectOptions | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  permissionRequests = 0;
  tokenRequests = 0;

  private readonly foreground = new Set<(m: PushMessage) => void>();
  private readonly opened = new Set<(m: PushMessage) => void>();
  private readonly refresh = new Set<(t: string) => void>();

  initializeApp(options: PushProjectOptions): Promise<void> {
    // Kept even when the start is about to fail, so a test can check the options of a rejected
    // start.
    this.initializedWith = options;
    return this.initError ? Promise.reject(this.initError) : Promise.resolve();
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  onForegroundMessage(listener: (m: PushMessage) => void) {
    return this.add(this.foreground, listener);
  }

  onNotificationOpened(listener: (m: PushMessage) => void) {
    return this.add(this.opened, listener);
  }

  onTokenRefresh(listener: (t: string) => void) {
    return this.add(this.refresh, listener);
  }

  getAuthorization(): Promise<PushAuthorization> {
    return Promise.resolve(this.authorization);
  }

  requestPermission(): Promise<PushAuthorization> {
    this.permissionRequests += 1;
    // A failed request is still counted but leaves the authorization as it was.
    if (this.permissionError) return Promise.reject(this.permissionError);
    // Later getAuthorization calls report this answer, as if the user had decided.
    this.authorization = this.permissionAnswer;
    return Promise.resolve(this.permissionAnswer);
  }

  getToken(): Promise<string> {
    this.tokenRequests += 1;
    const answer = this.tokenAnswer;
    return typeof answer === 'string' ? Promise.resolve(answer) : Promise.reject(answer);
  }

  getInitialNotification(): Promise<PushMessage | null> {
    return Promise.resolve(this.initialMessage);
  }

  emitForeground(message: PushMessage): void {
    // Listeners sit in a set, so one registered twice runs once per message.
    this.foreground.forEach((l) => l(message));
  }

  emitOpened(message: PushMessage): void {
    this.opened.forEach((l) => l(message));
  }

  emitTokenRefresh(token: string): void {
    this.refresh.forEach((l) => l(token));
  }

  private add<T>(set: Set<(v: T) => void>, listener: (v: T) => void) {
    // Thrown at once, not as a rejected promise, and before the listener is added.
    if (this.failOnListen) throw this.failOnListen;
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }
}

export function pushMessage(data: Record<string, unknown>, title: string | null = null): PushMessage {
  return { data, messageId: 'm-1', notificationTitle: title };
}
