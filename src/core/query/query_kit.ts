import {
  onlineManager,
  useMutation,
  useQueryClient,
  type FetchQueryOptions,
  type QueryClient,
  type QueryKey,
  type UseMutationOptions,
} from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';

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

/**
 * Several reads as one, for `QueryView` (built in `useQueries`' combine): the value once
 * every read it needs has answered, the failure that stands for them, and reading them again.
 */
export type CombinedRead<T> = {
  readonly data: T | undefined;
  readonly isError: boolean;
  readonly error: unknown;
  refetch(): Promise<unknown>;
};

/** What a pull-to-refresh runs (`usePullToRefresh` of the kit takes it beside queries). */
export type CacheRefresh = { refetch: () => Promise<void> };

/**
 * A pull-to-refresh over cache keys, built in a feature's hook (views hold no keys): `read`
 * is invalidated and waited for (its shown reads reload), `stale` is invalidated without
 * waiting (a shown one reloads in the background, the others when next shown).
 */
export function useRefreshKeys(read: readonly QueryKey[], stale: readonly QueryKey[] = []): CacheRefresh {
  const client = useQueryClient();
  return {
    refetch: async () => {
      for (const queryKey of stale) void client.invalidateQueries({ queryKey });
      await Promise.allSettled(read.map((queryKey) => client.invalidateQueries({ queryKey })));
    },
  };
}

export type GuardedMutation<TData, TVariables> = ReturnType<typeof useMutation<TData, Error, TVariables>> & {
  /**
   * Sends once: a second call while one is in flight (a double tap, "done" plus a tap in
   * the same frame) is ignored and answers undefined.
   */
  submit: (variables: TVariables) => Promise<TData | undefined>;
};

type EarlyStart<TData> = { readonly context: unknown; readonly answer: Promise<TData> };

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';
}

/** The call's promise; a synchronous throw becomes a rejection. */
function started<T>(call: () => Promise<T>): Promise<T> {
  try {
    return call();
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * `useMutation` with a synchronous in-flight guard. `submit` takes the guard and starts the
 * request in the same tick as the tap (`onMutate`, then the mutation function); the busy
 * state arrives a render later, so a double tap sends one request. A mutation that must wait
 * its turn (a scope, or the device offline) starts when the query client lets it.
 * `submit` never rejects: read the outcome from `error`/`data` or the callbacks.
 */
export function useGuardedMutation<TData, TVariables = void>(
  options: UseMutationOptions<TData, Error, TVariables>,
): GuardedMutation<TData, TVariables> {
  const client = useQueryClient();
  const latest = useRef(options);
  const early = useRef<EarlyStart<TData> | null>(null);
  useEffect(() => {
    latest.current = options;
  });
  const mutation = useMutation<TData, Error, TVariables>({
    ...options,
    onMutate: (variables, fnContext) =>
      early.current ? early.current.context : latest.current.onMutate?.(variables, fnContext),
    mutationFn: (variables, fnContext) => {
      const answer = early.current?.answer;
      early.current = null;
      if (answer) return answer;
      const run = latest.current.mutationFn;
      return run ? run(variables, fnContext) : Promise.reject(new Error('No mutationFn found'));
    },
  });
  const inFlight = useRef(false);
  const { mutateAsync } = mutation;
  const startNow = useCallback(
    (variables: TVariables): EarlyStart<TData> | null => {
      const current = latest.current;
      // With the client's defaults, as the mutation itself will run.
      const { scope, networkMode } = client.defaultMutationOptions(current);
      const waits = scope !== undefined || (networkMode !== 'always' && !onlineManager.isOnline());
      if (waits || !current.mutationFn) return null;
      const run = current.mutationFn;
      const fnContext = { client, meta: current.meta, mutationKey: current.mutationKey };
      let context: unknown;
      try {
        context = current.onMutate?.(variables, fnContext);
      } catch (error) {
        context = Promise.reject(error);
      }
      const answer = isThenable(context)
        ? Promise.resolve(context).then(() => run(variables, fnContext))
        : started(() => run(variables, fnContext));
      // Observed through the mutation; when onMutate failed first, it never is.
      answer.catch(() => undefined);
      return { context, answer };
    },
    [client],
  );
  const submit = useCallback(
    async (variables: TVariables) => {
      if (inFlight.current) return undefined;
      inFlight.current = true;
      try {
        early.current = startNow(variables);
        return await mutateAsync(variables);
      } catch {
        return undefined;
      } finally {
        inFlight.current = false;
        early.current = null;
      }
    },
    [mutateAsync, startNow],
  );
  return { ...mutation, submit };
}
