import { fixedTexts } from '@/core/i18n/fixed_texts';
import { AxiosError, AxiosHeaders, create as createAxios, isAxiosError } from 'axios';
import type {
  AxiosAdapter,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from 'axios';

import type { AppConfig } from '@/core/config/app_config';
import { Failure, FailureException } from '@/core/result/failure';
import type { SecureStore } from '@/core/storage/secure_store';

import { nextTask } from './next_task';
import { SendGate, waitingTransport } from './waiting_transport';
import type { ApiTransport } from './waiting_transport';
import { withPhaseTimeouts } from './phase_timeouts';
import type { PhaseLimits } from './phase_timeouts';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * Travels with the request, never sent. True on requests whose 401 must not start a
     * refresh: the repeat after a refresh, the refresh itself and the credential calls.
     */
    __retried?: boolean;
  }
}

export type TokenPair = { accessToken: string; refreshToken: string };

/** Asks the server for new tokens: the pair, or nothing when the server refused the token. */
export type TokenRefresher = (refreshToken: string) => Promise<TokenPair | null | undefined>;

export type DioClientOptions = {
  /** Replaces the platform's HTTP adapter (tests only). */
  adapter?: AxiosAdapter;
  /** The signed-in identity now; a 401 for a request sent under another one is not ours to renew. */
  identity?: () => string | null;
  /** Replaces the connect and stall clocks (tests only). */
  limits?: PhaseLimits;
  /** Told once new tokens are stored. */
  onRenewed?: () => void;
};

export const CONNECT_TIMEOUT_MS = 15_000;
export const RECEIVE_TIMEOUT_MS = 20_000;

export const RENEWAL_FAILED_MESSAGE = fixedTexts.failures.sessionRenewalFailed;

const renewalFailed = new FailureException(Failure.server(RENEWAL_FAILED_MESSAGE));

/**
 * How one renewal ended, shared by every request that waited for it: new tokens stored;
 * not possible now (tokens kept, the user stays in); refused or no refresh token (the
 * session ends, signalled once); or answered for someone who is no longer signed in
 * (dropped unseen).
 */
type Renewal = 'renewed' | 'unavailable' | 'refused' | 'dropped';

/** What a request went out with when its token came from the store. */
type Sent = { identity: string | null; token: string };

/** Config for a call whose 401 must never start a refresh (credential calls, the refresh). */
export function withoutRefresh(config: AxiosRequestConfig = {}): AxiosRequestConfig {
  return { ...config, __retried: true };
}

/**
 * The request verbs callers send with. The instance itself, with its interceptors, stays
 * inside the client; `defaults` is readable so a test can check no token sits there.
 */

/** The one gateway to the REST server: bearer token, single-flight refresh. */
export class DioClient {
  readonly api: ApiTransport;
  private readonly http: AxiosInstance;
  private refreshing: Promise<Renewal> | null = null;
  // Requests whose Authorization header came from the store, with the identity and token
  // they were sent under; any other header was the caller's.
  private readonly storeAuthorized = new WeakMap<object, Sent>();
  private readonly apiBase: string;
  private readonly identity: () => string | null;
  private readonly onRenewed: () => void;

  constructor(
    config: AppConfig,
    private readonly store: SecureStore,
    private readonly onRefresh: TokenRefresher,
    private readonly onSessionExpired: () => void,
    options: DioClientOptions = {},
  ) {
    this.apiBase = `${config.baseUrl}/api/v1`;
    this.identity = options.identity ?? (() => null);
    this.onRenewed = options.onRenewed ?? (() => undefined);
    const gate = nextTask ? new SendGate() : null;
    const adapter = withPhaseTimeouts(
      options.limits ?? { connectMs: CONNECT_TIMEOUT_MS, stallMs: RECEIVE_TIMEOUT_MS },
      options.adapter,
    );
    this.http = createAxios({
      baseURL: this.apiBase,
      // No single clock: the adapter runs a connect clock, then a stall clock.
      timeout: 0,
      headers: { Accept: 'application/json' },
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
      adapter: gate ? gate.adapter(adapter) : adapter,
    });
    this.http.interceptors.request.use((request) => this.authorize(request));
    this.http.interceptors.response.use(undefined, (error: unknown) => this.recover(error));
    this.api = nextTask && gate ? waitingTransport(this.http, nextTask, gate) : this.http;
  }

  /**
   * Renews the tokens outside a request (the realtime socket refused for an expired
   * token), through the same single refresh: a refused renewal ends the session as a
   * refused request's does. True when new tokens are stored.
   */
  async renewSession(): Promise<boolean> {
    return (await this.tryRefresh(this.identity())) === 'renewed';
  }

  private async authorize(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // A caller that sets its own token (the profile read right after sign-in) keeps it.
    if (request.headers.has('Authorization')) return request;
    if (!this.isOwnServer(request.url)) return request;
    const token = await this.store.readAccessToken();
    if (token) {
      request.headers.set('Authorization', `Bearer ${token}`);
      this.storeAuthorized.set(request, { identity: this.identity(), token });
    }
    return request;
  }

  private async recover(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.config || error.response?.status !== 401) throw error;
    const request = error.config;
    if (request.__retried || !this.isOwnServer(request.url)) throw error;
    const sent = this.storeAuthorized.get(request);
    if (request.headers?.has('Authorization') && !sent) throw error;
    const identity = this.identity();
    // Sent for someone who has since signed out or been replaced: renewing it, or ending
    // the session over it, would act on the wrong user.
    if (sent && sent.identity !== identity) throw error;

    // Sent with a token that a renewal has replaced since: the current one may do.
    if (sent && !this.refreshing) {
      const current = await this.store.readAccessToken();
      if (current !== sent.token) {
        if (current) return this.repeat(request, current);
        // Cleared since it was sent: the session is already ending, signalled once.
        throw error;
      }
    }

    const outcome = await this.tryRefresh(identity);
    if (outcome === 'renewed') {
      const token = await this.store.readAccessToken();
      return this.repeat(request, token);
    }
    if (outcome === 'unavailable') {
      // The refresh could not be done now (no connection, server busy): the session stays.
      const renewal = new AxiosError(
        RENEWAL_FAILED_MESSAGE,
        undefined,
        request,
        error.request,
        error.response,
      );
      Object.assign(renewal, { cause: renewalFailed });
      throw renewal;
    }
    // Refused (signalled once by the renewal itself) or dropped: unauthorized.
    throw error;
  }

  /** The failed request again, once, with `token`; its 401 is final. */
  private repeat(request: InternalAxiosRequestConfig, token: string | null): Promise<AxiosResponse> {
    const headers = AxiosHeaders.from(request.headers);
    if (token) headers.set('Authorization', `Bearer ${token}`);
    else headers.delete('Authorization');
    return this.http.request({
      method: request.method,
      url: request.url,
      data: request.data,
      params: request.params,
      headers,
      __retried: true,
    });
  }

  // The bearer token goes only to our own API: a path, or an address under its base.
  private isOwnServer(url: string | undefined): boolean {
    const target = url ?? '';
    const absolute = /^[a-z][a-z0-9+.-]*:/i.test(target) || target.startsWith('//');
    return !absolute || target === this.apiBase || target.startsWith(`${this.apiBase}/`);
  }

  /**
   * One refresh at a time. Every request answered 401 meanwhile waits for it and gets
   * the same outcome.
   */
  private tryRefresh(identity: string | null): Promise<Renewal> {
    if (this.refreshing) return this.refreshing;
    const run = this.refreshOnce(identity).finally(() => {
      this.refreshing = null;
    });
    this.refreshing = run;
    return run;
  }

  private async refreshOnce(identity: string | null): Promise<Renewal> {
    const refreshToken = await this.store.readRefreshToken();
    if (!refreshToken) return this.expire(identity);
    let pair: TokenPair | null | undefined;
    try {
      pair = await this.onRefresh(refreshToken);
    } catch {
      // No connection, 429 or 5xx: keep the tokens, the user stays signed in.
      return this.identity() === identity ? 'unavailable' : 'dropped';
    }
    // Whoever asked has signed out, or someone else has signed in: these tokens are not
    // theirs to keep, and the session now stored is not this renewal's to end.
    if (this.identity() !== identity) return 'dropped';
    if (!pair) {
      await this.store.clearTokens();
      return this.expire(identity);
    }
    await this.store.saveTokens(pair.accessToken, pair.refreshToken);
    this.onRenewed();
    return 'renewed';
  }

  // Once per renewal, however many requests waited for it.
  private expire(identity: string | null): Renewal {
    if (this.identity() !== identity) return 'dropped';
    this.onSessionExpired();
    return 'refused';
  }
}
