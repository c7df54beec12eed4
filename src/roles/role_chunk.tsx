import { Suspense, createElement, use } from 'react';
import type { ComponentType, ReactNode } from 'react';

import { LoadingRing } from '@/core/widgets';

/**
 * One role's screens, evaluated the first time one of them is drawn. On the web each role
 * is a file of its own, fetched then; Android carries them in its one bundle and reads
 * them at once.
 */
export interface RoleChunk<M> {
  /** The role's module, or its load (started once; later calls return the same promise). */
  load(): M | Promise<M>;
  /** A screen of the role: the kit's loading ring until the role's code is there. */
  screen<P extends object>(pick: (module: M) => ComponentType<P>): ComponentType<P>;
}

export function roleChunk<M>(importer: () => M | Promise<M>): RoleChunk<M> {
  let pending: M | Promise<M> | undefined;
  const load = (): M | Promise<M> => {
    if (pending) return pending;
    const loaded = importer();
    if (!(loaded instanceof Promise)) {
      pending = loaded;
      return loaded;
    }
    // Marked with its outcome, so that React's `use` reads a loaded role at once, without
    // a frame of the loading ring.
    const promise: Promise<M> = loaded.then(
      (module) => {
        Object.assign(promise, { status: 'fulfilled', value: module });
        return module;
      },
      (error: unknown) => {
        Object.assign(promise, { status: 'rejected', reason: error });
        // A later visit asks for the file again.
        pending = undefined;
        throw error;
      },
    );
    Object.assign(promise, { status: 'pending' });
    pending = promise;
    return promise;
  };
  return {
    load,
    screen<P extends object>(pick: (module: M) => ComponentType<P>) {
      function Loaded(props: P) {
        // The module's own component, the same one on every render.
        return createElement(pick(useRole({ load })), props);
      }
      function RoleScreen(props: P) {
        return (
          <RoleSuspense>
            <Loaded {...props} />
          </RoleSuspense>
        );
      }
      return RoleScreen;
    },
  };
}

/** A role's module inside a render, suspending until it is loaded. */
export function useRole<M>(chunk: Pick<RoleChunk<M>, 'load'>): M {
  const loaded = chunk.load();
  return loaded instanceof Promise ? use(loaded) : loaded;
}

/** The kit's loading ring while a role's code is fetched. */
export function RoleSuspense({ children }: { children: ReactNode }) {
  return <Suspense fallback={<LoadingRing />}>{children}</Suspense>;
}
