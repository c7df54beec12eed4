import { createElement, startTransition, useEffect, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';

import { LoadingRing } from '@/core/widgets';

/**
 * One role's screens, evaluated the first time one of them is drawn. On the web each role
 * is a file of its own, fetched then (or ahead, once the session says which role it is);
 * Android carries them in its one bundle and reads them at once.
 */
export interface RoleChunk<M> {
  /** Starts the load, once; the module when it is there. */
  load(): M | Promise<M>;
  /** A screen of the role: the kit's loading ring (or `waiting`) until the role's code is there. */
  screen<P extends object>(pick: (module: M) => ComponentType<P>, waiting?: ReactNode): ComponentType<P>;
}

export function roleChunk<M>(importer: () => M | Promise<M>): RoleChunk<M> {
  let loaded: { module: M } | undefined;
  let failed: { error: unknown } | undefined;
  let pending: Promise<M> | undefined;
  const listeners = new Set<() => void>();
  const settle = () => listeners.forEach((listener) => listener());

  const load = (): M | Promise<M> => {
    if (loaded) return loaded.module;
    if (pending) return pending;
    const result = importer();
    if (!(result instanceof Promise)) {
      loaded = { module: result };
      return result;
    }
    pending = result.then(
      (module) => {
        loaded = { module };
        settle();
        return module;
      },
      (error: unknown) => {
        // The page's error boundary shows it; the role is asked for again after a reload.
        failed = { error };
        settle();
        throw error;
      },
    );
    // Read through `failed` by the pages; a load started ahead has nobody waiting.
    pending.catch(() => undefined);
    return pending;
  };

  /** The module once it is there; until then the page redraws when it comes. */
  function useModule(): M | undefined {
    const [, redraw] = useState(0);
    load();
    if (failed) throw failed.error;
    const module = loaded?.module;
    useEffect(() => {
      if (module !== undefined) return;
      // Drawn as a transition, so React draws the role's pages in slices.
      const listener = () => startTransition(() => redraw((n) => n + 1));
      listeners.add(listener);
      if (loaded || failed) listener();
      return () => {
        listeners.delete(listener);
      };
    }, [module]);
    return module;
  }

  return {
    load,
    screen<P extends object>(pick: (module: M) => ComponentType<P>, waiting: ReactNode = <LoadingRing />) {
      function RoleScreen(props: P) {
        const module = useModule();
        // The module's own component, the same one on every render.
        return module === undefined ? waiting : createElement(pick(module), props);
      }
      return RoleScreen;
    },
  };
}
