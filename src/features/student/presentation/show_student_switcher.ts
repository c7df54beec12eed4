import type { AppStore } from '@/core/providers/app_store';
import { openEntrySheet } from '@/features/mode/presentation/sheets/entry_sheets';

/** Shows the child switcher sheet; completes when it closes. */
export function showStudentSwitcherSheet(store: AppStore): Promise<void> {
  return openEntrySheet(store, 'student');
}
