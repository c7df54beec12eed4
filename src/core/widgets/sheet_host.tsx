import { atom, useAtomValue, useStore } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';

import type { AppStore } from '@/core/providers/app_store';

/** Draws a sheet's content; `close` ends it (the same as a tap outside). */
export type SheetContent = (close: () => void) => ReactNode;

export type SheetRequest = {
  readonly id: number;
  readonly content: SheetContent;
  readonly done: () => void;
};

/** The sheet on screen, if any. */
export const sheetAtom = atom<SheetRequest | null>(null);

/** Ids of the mounted hosts, oldest first; only the oldest draws. */
export const sheetHostsAtom = atom<readonly number[]>([]);

let nextId = 1;

function newSheetId(): number {
  return nextId++;
}

/** Shows a sheet over every page (closing any other first); completes when it closes. */
export function openSheet(store: AppStore, content: SheetContent): Promise<void> {
  closeSheet(store);
  return new Promise<void>((resolve) => {
    store.set(sheetAtom, { id: newSheetId(), content, done: resolve });
  });
}

/** Closes the sheet on screen, or only the one with `id` when given. */
export function closeSheet(store: AppStore, id?: number): void {
  const current = store.get(sheetAtom);
  if (!current || (id !== undefined && current.id !== id)) return;
  store.set(sheetAtom, null);
  current.done();
}

/**
 * Draws the sheet `openSheet` asked for. The root view mounts one, before the pages,
 * so a sheet draws above every page.
 */
export function SheetHost() {
  const store = useStore();
  const [id] = useState(newSheetId);
  const hosts = useAtomValue(sheetHostsAtom);
  const request = useAtomValue(sheetAtom);

  useEffect(() => {
    store.set(sheetHostsAtom, (list) => [...list, id]);
    return () => {
      store.set(sheetHostsAtom, (list) => list.filter((h) => h !== id));
      // With no host left (the app's views are gone) the sheet counts as closed, so it
      // never pops up by itself in views drawn later.
      if (store.get(sheetHostsAtom).length === 0) closeSheet(store);
    };
  }, [store, id]);

  if (hosts[0] !== id || !request) return null;
  return <>{request.content(() => closeSheet(store, request.id))}</>;
}
