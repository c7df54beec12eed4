import { AxiosError, getAdapter } from 'axios';
import type { AxiosAdapter, AxiosProgressEvent, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * Clocks of one request, each in milliseconds:
 * - `connectMs`: until the exchange shows life (the first bytes of the answer, or for a
 *   transfer the first bytes of the request leaving), so an unreachable host fails after
 *   this long;
 * - `stallMs`: once it has, the longest silence allowed between two pieces of the answer;
 * - `totalMs`: the whole exchange, whatever happens.
 */
export type PhaseLimits = { connectMs: number; stallMs?: number; totalMs?: number };

function timeoutError(config: InternalAxiosRequestConfig, ms: number): AxiosError {
  return new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ETIMEDOUT, config);
}

/**
 * Wraps an adapter (the platform's default when none is given) with the clocks above.
 * The adapters report no connection and no headers on their own, only progress: the
 * first progress event ends the connect clock. A caller's own `timeout` still applies.
 */
export function withPhaseTimeouts(limits: PhaseLimits, inner?: AxiosAdapter): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const adapter = inner ?? getAdapter(['xhr', 'http', 'fetch'], config);
    const own = new AbortController();
    const callerSignal = config.signal as AbortSignal | undefined;
    const forwardAbort = () => own.abort(callerSignal?.reason);
    if (callerSignal?.aborted) own.abort(callerSignal.reason);
    else callerSignal?.addEventListener?.('abort', forwardAbort);

    let phaseTimer: ReturnType<typeof setTimeout> | undefined;
    let totalTimer: ReturnType<typeof setTimeout> | undefined;
    let expired: number | null = null;
    let settled = false;
    let giveUp: (error: AxiosError) => void = () => undefined;
    // An adapter that ignores its signal still ends when a clock runs out.
    const clockRanOut = new Promise<never>((_, reject) => {
      giveUp = reject;
    });
    const expire = (ms: number) => () => {
      expired = ms;
      own.abort();
      giveUp(timeoutError(config, ms));
    };
    const armPhase = (ms: number | undefined) => {
      if (phaseTimer !== undefined) clearTimeout(phaseTimer);
      phaseTimer = ms !== undefined && ms > 0 ? setTimeout(expire(ms), ms) : undefined;
    };
    const alive = () => {
      if (!settled) armPhase(limits.stallMs);
    };

    armPhase(limits.connectMs);
    if (limits.totalMs !== undefined && limits.totalMs > 0) {
      totalTimer = setTimeout(expire(limits.totalMs), limits.totalMs);
    }

    const userDownload = config.onDownloadProgress;
    const userUpload = config.onUploadProgress;
    config.signal = own.signal;
    config.onDownloadProgress = (event: AxiosProgressEvent) => {
      alive();
      userDownload?.(event);
    };
    if (limits.stallMs === undefined) {
      // Transfers (uploads): bytes leaving show the connection is up; only the total clock follows.
      config.onUploadProgress = (event: AxiosProgressEvent) => {
        alive();
        userUpload?.(event);
      };
    }

    try {
      const response = await Promise.race([adapter(config), clockRanOut]);
      response.config = config;
      return response;
    } catch (error) {
      if (expired !== null) throw timeoutError(config, expired);
      if (error instanceof AxiosError) error.config = config;
      throw error;
    } finally {
      settled = true;
      // axios checks the request's own signal after the adapter: give it back untouched.
      config.signal = callerSignal;
      config.onDownloadProgress = userDownload;
      config.onUploadProgress = userUpload;
      if (phaseTimer !== undefined) clearTimeout(phaseTimer);
      if (totalTimer !== undefined) clearTimeout(totalTimer);
      callerSignal?.removeEventListener?.('abort', forwardAbort);
    }
  };
}
