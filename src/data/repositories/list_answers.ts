// Shapes of the answers the repositories share: a school without a feature, and a
// list bare or under a wrapper key.

import { isAxiosError } from 'axios';

import { DioClient } from '@/core/network/dio_client';
import { failure, success } from '@/core/result/result';
import type { Result } from '@/core/result/result';
import { isJsonMap } from '@/data/models/json_rules';
import type { JsonMap } from '@/data/models/json_rules';

/** Statuses a school without the feature answers; reads then give nothing, not a failure. */
export const ABSENT_FEATURE_STATUSES: ReadonlySet<number> = new Set([403, 404, 501]);

export function isAbsentFeature(error: unknown): boolean {
  return isAxiosError(error) && ABSENT_FEATURE_STATUSES.has(error.response?.status ?? 0);
}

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

/**
 * GET a list under `wrappers` and read each element; a school without the feature gives
 * an empty list. `onReadError` sees an element that could not be read before it fails.
 */
export async function getListOrEmpty<T>(
  client: DioClient,
  path: string,
  params: Record<string, string> | undefined,
  wrappers: readonly string[],
  read: (json: JsonMap) => T,
  onReadError?: (error: unknown) => void,
): Promise<Result<T[]>> {
  let body: unknown;
  try {
    body = (await client.api.get<unknown>(path, params ? { params } : undefined)).data;
  } catch (error) {
    if (isAbsentFeature(error)) return success([]);
    return failure(DioClient.mapError(error));
  }
  try {
    return success(listIn(body, wrappers).map(read));
  } catch (error) {
    onReadError?.(error);
    return failure(DioClient.mapError(error));
  }
}
