import type { AppStore } from '@/core/providers/app_store';
import { openSheet } from '@/core/widgets';

import { StudentSwitcherSheet } from './student_switcher_sheet';

/** Shows the child switcher sheet; completes when it closes. */
export function showStudentSwitcherSheet(store: AppStore): Promise<void> {
  return openSheet(store, (close) => <StudentSwitcherSheet onClose={close} />);
}
