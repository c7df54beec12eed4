// The one way a repository talks to the server: every request through `ApiCalls`, every
// operation inside `guard` (or `guardOrAbsent` for a read a school may lack), every list
// through `listIn`.

import { isAxiosError } from 'axios';
import type { AxiosRequestConfig } from 'axios';

import type { DioClient } from '@/core/network/dio_client';
import { readJsonList, readJsonObject } from '@/core/network/json';
import type { JsonObject } from '@/core/network/json';
import { mapError } from '@/core/network/map_error';
import type { Failure } from '@/core/result/failure';
import { failure, success } from '@/core/result/result';
import type { Result } from '@/core/result/result';
import { isJsonMap } from '@/data/models/json_rules';
import type { JsonMap } from '@/data/models/json_rules';

// ------------------------------------------------------------ guards

/** Any caught error as the failure the user sees. */
export function failureOf(error: unknown): Failure {
  return mapError(error);
}

/** Runs an operation: its value, or the mapped failure of whatever it threw. */
export async function guard<T>(call: () => Promise<T>): Promise<Result<T>> {
  try {
    return success(await call());
  } catch (error) {
    return failure(mapError(error));
  }
}

export type StatusSet = ReadonlySet<number>;

/** What a school without a feature answers: a read of it gives its empty value, not a failure. */
export const FEATURE_ABSENT: StatusSet = new Set([403, 404, 501]);

/**
 * The operations whose answers for "nothing here" differ from `FEATURE_ABSENT`. Each set
 * is used by its repository and defined nowhere else.
 */
export const ABSENT_EXCEPTIONS = {
  /** The family's access reads: an account without pickups may also answer 405. */
  familyAccess: new Set([403, 404, 405, 501]) as StatusSet,
  /** Activities: 403 is a real refusal and is shown. */
  activities: new Set([404, 501]) as StatusSet,
  /** A student's enrolment: 403 and 404 mean "not on file yet"; 501 is a failure. */
  enrollment: new Set([403, 404]) as StatusSet,
  /** Device tokens: 404 means the server has nothing to add or remove, which is done. */
  deviceToken: new Set([404]) as StatusSet,
} as const;

/** The HTTP status of a request error; undefined for anything else. */
export function statusOf(error: unknown): number | undefined {
  return isAxiosError(error) ? error.response?.status : undefined;
}

/** True when `error` is an HTTP answer whose status is in `statuses`. */
export function isAbsent(error: unknown, statuses: StatusSet = FEATURE_ABSENT): boolean {
  const status = statusOf(error);
  return status !== undefined && statuses.has(status);
}

/**
 * `guard` for a read a school may not offer: an answer in `statuses` gives
 * `whenAbsent()` as a success; anything else thrown is the mapped failure.
 */
export async function guardOrAbsent<T>(
  call: () => Promise<T>,
  whenAbsent: () => T,
  statuses: StatusSet = FEATURE_ABSENT,
): Promise<Result<T>> {
  try {
    return success(await call());
  } catch (error) {
    if (isAbsent(error, statuses)) return success(whenAbsent());
    return failure(mapError(error));
  }
}

// ------------------------------------------------------------ lists

/** The wrapper keys a list answer may sit under, first present wins. */
export const LIST_KEYS = {
  standard: ['data', 'items', 'results'],
  withEntries: ['data', 'items', 'results', 'entries'],
  withEvents: ['data', 'items', 'results', 'events'],
  withRecords: ['data', 'items', 'results', 'records'],
} as const satisfies Record<string, readonly string[]>;

/** A list bare or under the first present of `wrappers`; a present non-list ends the search. */
export function listIn(body: unknown, wrappers: readonly string[]): JsonMap[] {
  let list: unknown = body;
  if (isJsonMap(body)) {
    list = undefined;
    for (const key of wrappers) {
      const value = body[key];
      if (value !== undefined && value !== null) {
        list = value;
        break;
      }
    }
  }
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

/** A list read a school may not offer: the records under `wrappers`, none when the feature is absent. */
export function listOrAbsent<T>(
  load: () => Promise<unknown>,
  wrappers: readonly string[],
  read: (json: JsonMap) => T,
): Promise<Result<T[]>> {
  return guardOrAbsent(
    async () => listIn(await load(), wrappers).map(read),
    () => [],
  );
}

// ------------------------------------------------------------ requests

export type Query = Record<string, unknown>;

function withQuery(params?: Query, config?: AxiosRequestConfig): AxiosRequestConfig | undefined {
  if (params === undefined) return config;
  return { ...config, params };
}

/**
 * Every request of the repositories. Plain forms answer the body as it came; the
 * `…Object` and `…List` forms refuse a 2xx body of the wrong shape with the one
 * "answer cannot be read" error.
 */
export class ApiCalls {
  constructor(private readonly client: DioClient) {}

  async get(path: string, params?: Query, config?: AxiosRequestConfig): Promise<unknown> {
    return (await this.client.api.get<unknown>(path, withQuery(params, config))).data;
  }

  async getObject(path: string, params?: Query, config?: AxiosRequestConfig): Promise<JsonObject> {
    return readJsonObject(await this.get(path, params, config));
  }

  async getList(path: string, params?: Query): Promise<unknown[]> {
    return readJsonList(await this.get(path, params));
  }

  /** The body as raw bytes; an answer without bytes is an empty array. */
  async getBytes(path: string): Promise<Uint8Array> {
    const res = await this.client.api.get<ArrayBuffer | Uint8Array | null>(path, {
      responseType: 'arraybuffer',
    });
    const data = res.data;
    if (data instanceof Uint8Array) return data;
    if (data instanceof ArrayBuffer) return new Uint8Array(data);
    return new Uint8Array(0);
  }

  async post(path: string, body?: unknown, config?: AxiosRequestConfig): Promise<unknown> {
    return (await this.client.api.post<unknown>(path, body, config)).data;
  }

  async postObject(path: string, body?: unknown, config?: AxiosRequestConfig): Promise<JsonObject> {
    return readJsonObject(await this.post(path, body, config));
  }

  async put(path: string, body?: unknown): Promise<unknown> {
    return (await this.client.api.put<unknown>(path, body)).data;
  }

  async patch(path: string, body?: unknown): Promise<unknown> {
    return (await this.client.api.patch<unknown>(path, body)).data;
  }

  async delete(path: string): Promise<unknown> {
    return (await this.client.api.delete<unknown>(path)).data;
  }
}
