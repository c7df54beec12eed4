import { useAppLocalizations } from '@/core/i18n';
import { EmptyStateView } from '@/core/widgets';

/** Where a roster would be, when the chosen group has no students. */
export function NoStudentsView() {
  const T = useAppLocalizations().teacher.groups;
  return <EmptyStateView icon="account-off-outline" title={T.noStudents} message={T.noStudentsText} />;
}
