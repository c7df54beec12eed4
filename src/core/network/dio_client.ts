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
import { failure, success } from '@/core/result/result';
import type { Result } from '@/core/result/result';
import type { SecureStore } from '@/core/storage/secure_store';

import { readJsonList, readJsonObject } from './json';
import type { JsonObject } from './json';
import { mapError } from './map_error';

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
};

export const CONNECT_TIMEOUT_MS = 15_000;
export const RECEIVE_TIMEOUT_MS = 20_000;

export const RENEWAL_FAILED_MESSAGE =
  'No pudimos renovar tu sesión ahora mismo. Sigues dentro: espera unos segundos y vuelve a intentarlo.';

const renewalFailed = new FailureException(Failure.server(RENEWAL_FAILED_MESSAGE));

/** Config for a call whose 401 must never start a refresh (credential calls, the refresh). */
export function withoutRefresh(config: AxiosRequestConfig = {}): AxiosRequestConfig {
  return { ...config, __retried: true };
}

/** The one gateway to the REST server: bearer token, single-flight refresh, error mapping. */
export class DioClient {
  readonly api: AxiosInstance;
  private refreshing: Promise<boolean> | null = null;
  // Requests whose Authorization header came from the store, with the identity they were
  // sent under; any other header was the caller's.
  private readonly storeAuthorized = new WeakMap<object, string | null>();
  private readonly apiBase: string;
  private readonly identity: () => string | null;

  constructor(
    config: AppConfig,
    private readonly store: SecureStore,
    private readonly onRefresh: TokenRefresher,
    private readonly onSessionExpired: () => void,
    options: DioClientOptions = {},
  ) {
    this.apiBase = `${config.baseUrl}/api/v1`;
    this.identity = options.identity ?? (() => null);
    this.api = createAxios({
      baseURL: this.apiBase,
      // axios has one clock per request: give it the connect and receive allowances together.
      timeout: CONNECT_TIMEOUT_MS + RECEIVE_TIMEOUT_MS,
      headers: { Accept: 'application/json' },
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
      ...(options.adapter ? { adapter: options.adapter } : {}),
    });
    this.api.interceptors.request.use((request) => this.authorize(request));
    this.api.interceptors.response.use(undefined, (error: unknown) => this.recover(error));
  }

  /** Any caught error as the failure the user sees. */
  static mapError(error: unknown): Failure {
    return mapError(error);
  }

  /** Runs a call and answers its value, or the mapped failure of whatever it threw. */
  static async guard<T>(call: () => Promise<T>): Promise<Result<T>> {
    try {
      return success(await call());
    } catch (error) {
      return failure(mapError(error));
    }
  }

  async getObject(path: string, config?: AxiosRequestConfig): Promise<JsonObject> {
    return readJsonObject((await this.api.get<unknown>(path, config)).data);
  }

  async getList(path: string, config?: AxiosRequestConfig): Promise<unknown[]> {
    return readJsonList((await this.api.get<unknown>(path, config)).data);
  }

  async postObject(path: string, body?: unknown, config?: AxiosRequestConfig): Promise<JsonObject> {
    return readJsonObject((await this.api.post<unknown>(path, body, config)).data);
  }

  async putObject(path: string, body?: unknown, config?: AxiosRequestConfig): Promise<JsonObject> {
    return readJsonObject((await this.api.put<unknown>(path, body, config)).data);
  }

  async patchObject(path: string, body?: unknown, config?: AxiosRequestConfig): Promise<JsonObject> {
    return readJsonObject((await this.api.patch<unknown>(path, body, config)).data);
  }

  private async authorize(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // A caller that sets its own token (the profile read right after sign-in) keeps it.
    if (request.headers.has('Authorization')) return request;
    if (!this.isOwnServer(request.url)) return request;
    const token = await this.store.readAccessToken();
    if (token) {
      request.headers.set('Authorization', `Bearer ${token}`);
      this.storeAuthorized.set(request, this.identity());
    }
    return request;
  }

  private async recover(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.config || error.response?.status !== 401) throw error;
    const request = error.config;
    if (request.__retried || !this.isOwnServer(request.url)) throw error;
    if (request.headers?.has('Authorization') && !this.storeAuthorized.has(request)) throw error;
    // Sent for someone who has since signed out or been replaced: renewing it, or ending
    // the session over it, would act on the wrong user.
    if (this.storeAuthorized.has(request) && this.storeAuthorized.get(request) !== this.identity())
      throw error;

    if (await this.tryRefresh()) {
      const token = await this.store.readAccessToken();
      const headers = AxiosHeaders.from(request.headers);
      if (token) headers.set('Authorization', `Bearer ${token}`);
      else headers.delete('Authorization');
      return this.api.request({
        method: request.method,
        url: request.url,
        data: request.data,
        params: request.params,
        headers,
        __retried: true,
      });
    }

    const refreshToken = await this.store.readRefreshToken();
    if (refreshToken) {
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
    this.onSessionExpired();
    throw error;
  }

  // The bearer token goes only to our own API: a path, or an address under its base.
  private isOwnServer(url: string | undefined): boolean {
    const target = url ?? '';
    const absolute = /^[a-z][a-z0-9+.-]*:/i.test(target) || target.startsWith('//');
    return !absolute || target === this.apiBase || target.startsWith(`${this.apiBase}/`);
  }

  /**
   * One refresh at a time. Every request answered 401 meanwhile waits for it and gets
   * the same outcome: true when new tokens are stored.
   */
  private tryRefresh(): Promise<boolean> {
    if (this.refreshing) return this.refreshing;
    const run = this.refreshOnce().finally(() => {
      this.refreshing = null;
    });
    this.refreshing = run;
    return run;
  }

  private async refreshOnce(): Promise<boolean> {
    const refreshToken = await this.store.readRefreshToken();
    if (!refreshToken) return false;
    let pair: TokenPair | null | undefined;
    try {
      pair = await this.onRefresh(refreshToken);
    } catch {
      // No connection, 429 or 5xx: keep the tokens, the user stays signed in.
      return false;
    }
    if (!pair) {
      await this.store.clearTokens();
      return false;
    }
    await this.store.saveTokens(pair.accessToken, pair.refreshToken);
    return true;
  }
}
