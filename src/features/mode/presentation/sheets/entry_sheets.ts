import { atom } from 'jotai';

import type { AppStore } from '@/core/providers/app_store';

export type EntrySheetKind = 'mode' | 'student';

export type EntrySheetRequest = {
  readonly kind: EntrySheetKind;
  readonly id: number;
  readonly done: () => void;
};

/** The sheet on screen, if any; the first mounted host draws it. */
export const entrySheetAtom = atom<EntrySheetRequest | null>(null);

/** Ids of the mounted hosts, oldest first. */
export const entrySheetHostsAtom = atom<readonly number[]>([]);

let nextId = 1;

export function newEntrySheetId(): number {
  return nextId++;
}

/** Shows a sheet (closing any other first); completes when it closes. */
export function openEntrySheet(store: AppStore, kind: EntrySheetKind): Promise<void> {
  closeEntrySheet(store);
  return new Promise<void>((resolve) => {
    store.set(entrySheetAtom, { kind, id: newEntrySheetId(), done: resolve });
  });
}

export function closeEntrySheet(store: AppStore, id?: number): void {
  const current = store.get(entrySheetAtom);
  if (!current || (id !== undefined && current.id !== id)) return;
  store.set(entrySheetAtom, null);
  current.done();
}
