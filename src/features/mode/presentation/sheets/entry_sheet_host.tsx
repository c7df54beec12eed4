import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';

import { StudentSwitcherSheet } from '@/features/student/presentation/student_switcher_sheet';

import { ModeSelectorSheet } from '../mode_selector_sheet';
import { closeEntrySheet, entrySheetAtom, entrySheetHostsAtom, newEntrySheetId } from './entry_sheets';

/**
 * Draws the sheet that `showModeSelector` or `showStudentSwitcherSheet` asked for.
 * Every view that opens a sheet mounts one; only the oldest mounted host draws, so a
 * sheet shows once however many openers are on screen.
 */
export function EntrySheetHost() {
  const store = useStore();
  const [id] = useState(newEntrySheetId);
  const hosts = useAtomValue(entrySheetHostsAtom);
  const request = useAtomValue(entrySheetAtom);

  useEffect(() => {
    store.set(entrySheetHostsAtom, (list) => [...list, id]);
    return () => {
      store.set(entrySheetHostsAtom, (list) => list.filter((h) => h !== id));
      // With no opener left on screen (the pages were left) the sheet counts as closed,
      // so it never pops up by itself on a page opened later.
      if (store.get(entrySheetHostsAtom).length === 0) closeEntrySheet(store);
    };
  }, [store, id]);

  if (hosts[0] !== id || !request) return null;
  const close = () => closeEntrySheet(store, request.id);
  return request.kind === 'mode' ? (
    <ModeSelectorSheet onClose={close} />
  ) : (
    <StudentSwitcherSheet onClose={close} />
  );
}
