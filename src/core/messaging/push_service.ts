/*
 * Connects the platform's push port to the rest of the app: it starts messaging, tracks the
 * permission state and turns port callbacks into streams of tokens, foreground messages and tapped
 * locations. initialize has to run first, since requestPermission does not reach the platform
 * before it. Tokens arrive both from a direct fetch and from refresh events, and both pass through
 * onToken, which removes repeats. Port failures are logged and reflected in the status where they
 * matter, instead of being thrown at the caller.
 */
import { buildSettings } from '@/core/config/build_settings';
import type { PushProjectOptions } from '@/core/config/build_settings';
import { logger } from '@/core/logging/logger';
import { deepLinkFromData } from '@/core/messaging/deep_links';
import { pushPort as platformPushPort } from '@/core/platform/push';
import type { PushAuthorization, PushMessage, PushPort } from '@/core/platform/push/types';

import { Broadcast } from './broadcast';
import type { Stream } from './broadcast';
import { LaunchLinkStream } from './launch_link_stream';
import type { PushStatus } from './push_types';

const TAG = 'PushService';

/**
 * "provisional" counts as ready, so a token is fetched for it too. Anything unlisted, such as
 * "notDetermined", becomes "notRequested".
 */
export function statusFromAuthorization(authorization: PushAuthorization): PushStatus {
  switch (authorization) {
    case 'authorized':
    case 'provisional':
      return 'ready';
    case 'denied':
      return 'denied';
    default:
      return 'notRequested';
  }
}

/** Runs apart from the UI when a message arrives with the app in the background: it only prints. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  logger.log(TAG, `mensaje en background: ${message.messageId ?? 'null'}`);
}

let backgroundRegistered = false;

/**
 * Registers the background handler. The entry point calls it before the app
 * renders, because the platform may start the JS bundle just to deliver a message.
 * Safe to call again.
 */
export function registerPushBackgroundHandler(port: PushPort = platformPushPort): void {
  // The flag guards the platform port alone; another port passed in is registered on each call.
  if (backgroundRegistered && port === platformPushPort) return;
  try {
    port.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    // Set after the call succeeds, so a failed registration can be tried again by initialize.
    if (port === platformPushPort) backgroundRegistered = true;
  } catch (error) {
    logger.log(TAG, 'no se pudo registrar el manejador de background: ', error);
  }
}

/** Owns the messaging connection, the permission state and the device token. */
export class PushService {
  readonly platform = 'android';

  private currentStatus: PushStatus = 'uninitialized';
  private currentToken: string | null = null;
  /**
   * Typed as the subclass because publishLaunch is needed here, while the getter exposes it as a
   * plain Stream that can just be listened to.
   */
  private readonly deepLinkStream = new LaunchLinkStream();
  private readonly foregroundStream = new Broadcast<PushMessage>();
  private readonly tokenStream = new Broadcast<string>();

  /**
   * The options come as a function so they are read inside the try of initialize. Settings that
   * throw then lead to "pendingConfiguration" instead of breaking construction.
   */
  constructor(
    private readonly port: PushPort = platformPushPort,
    private readonly options: () => PushProjectOptions = () => buildSettings().push,
  ) {}

  get status(): PushStatus {
    return this.currentStatus;
  }

  /**
   * The token stream does not replay, so a listener that arrives late has to read the current
   * token here.
   */
  get token(): string | null {
    return this.currentToken;
  }

  /** Locations of tapped notifications. */
  get deepLinks(): Stream<string> {
    return this.deepLinkStream;
  }

  get foregroundMessages(): Stream<PushMessage> {
    return this.foregroundStream;
  }

  /** Every new non-empty device token, in order of arrival. */
  get tokens(): Stream<string> {
    return this.tokenStream;
  }

  static deepLinkFor(message: PushMessage): string | null {
    try {
      return deepLinkFromData(message.data ?? {}) ?? null;
    } catch (error) {
      // A message we cannot read opens nothing; it must not take push down with it.
      logger.log(TAG, 'mensaje sin destino legible: ', error);
      return null;
    }
  }

  async initialize(): Promise<void> {
    try {
      await this.port.initializeApp(this.options());
    } catch (error) {
      this.currentStatus = 'pendingConfiguration';
      logger.log(TAG, 'Firebase no disponible, push pendiente: ', error);
      return;
    }
    try {
      registerPushBackgroundHandler(this.port);
      this.port.onForegroundMessage((m) => this.onForeground(m));
      this.port.onNotificationOpened((m) => this.onOpened(m));
      this.port.onTokenRefresh((t) => this.onToken(t));
      this.currentStatus = statusFromAuthorization(await this.port.getAuthorization());
      // Not awaited, so a slow token does not hold up the launch location below. fetchToken
      // catches its own errors, which keeps this from becoming an unhandled rejection.
      if (this.currentStatus === 'ready') void this.fetchToken();
      const launch = await this.port.getInitialNotification();
      if (launch) {
        const link = PushService.deepLinkFor(launch);
        // Start-up runs before anyone listens: keep this one location for the first listener.
        if (link) this.deepLinkStream.publishLaunch(link);
      }
    } catch (error) {
      // This also replaces a status already read, for example "ready" when getInitialNotification
      // fails.
      this.currentStatus = 'pendingConfiguration';
      logger.log(TAG, 'inicialización parcial de FCM: ', error);
    }
  }

  async requestPermission(): Promise<PushStatus> {
    // The status stays "uninitialized" until initialize has read the authorization, so asking
    // during that wait returns at once too.
    if (this.currentStatus === 'pendingConfiguration' || this.currentStatus === 'uninitialized') {
      return this.currentStatus;
    }
    try {
      this.currentStatus = statusFromAuthorization(await this.port.requestPermission());
      if (this.currentStatus === 'ready') await this.fetchToken();
    } catch (error) {
      logger.log(TAG, 'fallo al pedir permisos: ', error);
    }
    return this.currentStatus;
  }

  private async fetchToken(): Promise<void> {
    try {
      const token = await this.port.getToken();
      if (token) this.onToken(token);
    } catch (error) {
      logger.log(TAG, 'sin token FCM (config pendiente): ', error);
    }
  }

  private onToken(token: string): void {
    // The fetch and a refresh can bring the same token; the second is dropped here, so listeners
    // hear of it once.
    if (!token || token === this.currentToken) return;
    // Stored before publishing, so a listener that reads the token getter already sees the new
    // value.
    this.currentToken = token;
    logger.log(TAG, `token de dispositivo listo (${token.length} caracteres)`);
    this.tokenStream.publish(token);
  }

  private onForeground(message: PushMessage): void {
    this.foregroundStream.publish(message);
    const title = message.notificationTitle ?? 'null';
    // The location is worked out for the log line alone; a foreground message does not navigate.
    logger.log(TAG, `foreground: ${title} (${PushService.deepLinkFor(message) ?? 'null'})`);
  }

  private onOpened(message: PushMessage): void {
    const link = PushService.deepLinkFor(message);
    if (link) this.deepLinkStream.publish(link);
  }
}
