import { useAppLocalizations } from '@/core/i18n';
import { EmptyStateView } from '@/core/widgets';

/** The pickup pages' state with no child selected; `message` says what would show. */
export function NoStudentState({ message }: { message: string }) {
  const t = useAppLocalizations().access;
  return <EmptyStateView icon="account-group" title={t.noStudentsTitle} message={message} />;
}
