import {
  useMutation,
  type FetchQueryOptions,
  type QueryClient,
  type QueryKey,
  type UseMutationOptions,
} from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useCallback, useRef } from 'react';

import { sessionIdentityProvider } from '@/core/providers/service_providers';
import { FailureException, failureFrom } from '@/core/result/failure';
import type { Failure } from '@/core/result/failure';
import { failure, success } from '@/core/result/result';
import type { Result } from '@/core/result/result';

/** The signed-in guardian's id, or null; every query key starts with it. */
export type Identity = string | null;

/** The signed-in identity, for query keys and `enabled`. */
export function useIdentity(): Identity {
  return useAtomValue(sessionIdentityProvider);
}

/** A repository answer as a query value: the value, or a thrown `FailureException`. */
export async function unwrap<T>(result: Promise<Result<T>> | Result<T>): Promise<T> {
  const answer = await result;
  if (!answer.ok) throw new FailureException(answer.failure);
  return answer.value;
}

/** The failure behind a query's or mutation's error. */
export function queryFailure(error: unknown): Failure {
  return failureFrom(error);
}

/**
 * A query's answer as a `Result`, for code outside views (a controller): always asked
 * again, once, through the cache, so views watching the same key get the answer too.
 */
export async function fetchResult<T, TKey extends QueryKey>(
  client: QueryClient,
  options: FetchQueryOptions<T, Error, T, TKey>,
): Promise<Result<T>> {
  try {
    return success(await client.fetchQuery({ ...options, staleTime: 0, retry: false }));
  } catch (error) {
    return failure(queryFailure(error));
  }
}

/** Invalidates exactly the keys given (each a prefix: its sub-keys go too). */
export async function invalidateKeys(client: QueryClient, keys: readonly QueryKey[]): Promise<void> {
  await Promise.all(keys.map((queryKey) => client.invalidateQueries({ queryKey })));
}

export type GuardedMutation<TData, TVariables> = ReturnType<typeof useMutation<TData, Error, TVariables>> & {
  /**
   * Sends once: a second call while one is in flight (a double tap, "done" plus a tap in
   * the same frame) is ignored and answers undefined.
   */
  submit: (variables: TVariables) => Promise<TData | undefined>;
};

/**
 * `useMutation` with a synchronous in-flight guard. The busy state arrives a render
 * later; the guard is set before the request leaves, so a double tap sends one request.
 * `submit` never rejects: read the outcome from `error`/`data` or the callbacks.
 */
export function useGuardedMutation<TData, TVariables = void>(
  options: UseMutationOptions<TData, Error, TVariables>,
): GuardedMutation<TData, TVariables> {
  const mutation = useMutation<TData, Error, TVariables>(options);
  const inFlight = useRef(false);
  const { mutateAsync } = mutation;
  const submit = useCallback(
    async (variables: TVariables) => {
      if (inFlight.current) return undefined;
      inFlight.current = true;
      try {
        return await mutateAsync(variables);
      } catch {
        return undefined;
      } finally {
        inFlight.current = false;
      }
    },
    [mutateAsync],
  );
  return { ...mutation, submit };
}
