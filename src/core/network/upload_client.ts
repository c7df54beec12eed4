import { fixedTexts } from '@/core/i18n/fixed_texts';
import { create as createAxios } from 'axios';
import type { AxiosAdapter, AxiosInstance } from 'axios';

import type { AppConfig } from '@/core/config/app_config';
import { Failure } from '@/core/result/failure';
import { failure, success } from '@/core/result/result';
import type { Result } from '@/core/result/result';

import { mapError } from './map_error';
import { withPhaseTimeouts } from './phase_timeouts';
import type { PhaseLimits } from './phase_timeouts';

export const UPLOAD_CONNECT_TIMEOUT_MS = 15_000;
export const UPLOAD_TRANSFER_TIMEOUT_MS = 120_000;

export const UNTRUSTED_UPLOAD_URL_MESSAGE = fixedTexts.failures.uploadAddressMissing;

export type UploadBytes = Uint8Array | ArrayBuffer | Blob;

type Origin = { scheme: 'http' | 'https'; authority: string };

// Strict on purpose: no user info, no backslashes, no spaces or control characters, so
// what we check is exactly the host the request goes to.
const absoluteUrl =
  /^(https?):\/\/(\[[0-9a-f:.]+\]|[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?)(?::(\d{1,5}))?(?:[/?#][^\s\\]*)?$/i;

function originOf(url: string): Origin | null {
  const match = absoluteUrl.exec(url);
  if (!match) return null;
  const scheme = match[1].toLowerCase() as Origin['scheme'];
  const host = match[2].toLowerCase();
  const port = match[3];
  const defaultPort = scheme === 'https' ? '443' : '80';
  const authority = port && Number(port) !== Number(defaultPort) ? `${host}:${Number(port)}` : host;
  return { scheme, authority };
}

/**
 * Whether an upload or download address handed out by the server may be used: any https
 * address, or, when the API itself is plain http (the development server), an http
 * address on the API's own host and port.
 */
export function isTrustedTransferUrl(url: string, apiBaseUrl: string): boolean {
  const target = originOf(url);
  if (!target) return false;
  if (target.scheme === 'https') return true;
  const base = originOf(apiBaseUrl);
  return base !== null && base.scheme === 'http' && base.authority === target.authority;
}

function asBody(bytes: UploadBytes): Uint8Array | Blob {
  return bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : bytes;
}

/** PUTs bytes to server-issued addresses: no base URL, no token, no interceptors. */
export class UploadClient {
  private readonly http: AxiosInstance;

  constructor(
    private readonly config: AppConfig,
    options: { adapter?: AxiosAdapter; limits?: PhaseLimits } = {},
  ) {
    this.http = createAxios({
      // The adapter's clocks: up to 15 s until the bytes start to leave, 120 s for it all.
      timeout: 0,
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
      // The bytes go as they are: no JSON encoding, no whole-buffer surprises for views.
      transformRequest: [(data: unknown) => data],
      adapter: withPhaseTimeouts(
        options.limits ?? { connectMs: UPLOAD_CONNECT_TIMEOUT_MS, totalMs: UPLOAD_TRANSFER_TIMEOUT_MS },
        options.adapter,
      ),
    });
  }

  /**
   * Sends the bytes; the answer's body is not read. An address that fails the transfer
   * rule is refused without a request, with `refusedMessage` (the caller's own text).
   */
  async put(
    url: string,
    bytes: UploadBytes,
    contentType: string,
    options: { refusedMessage?: string } = {},
  ): Promise<Result<void>> {
    if (!isTrustedTransferUrl(url, this.config.baseUrl)) {
      return failure(Failure.server(options.refusedMessage ?? UNTRUSTED_UPLOAD_URL_MESSAGE));
    }
    try {
      await this.http.put(url, asBody(bytes), {
        headers: { 'Content-Type': contentType },
        responseType: 'text',
      });
      return success();
    } catch (error) {
      return failure(mapError(error));
    }
  }
}
