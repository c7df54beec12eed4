import { useLocalSearchParams } from 'expo-router';

import { readExtra } from '@/core/router/navigation_extras';
import { paramText } from '@/core/router/route_args';
import { AssignmentDetailScreen } from '@/features/academic/presentation/assignment_detail_screen';

export default function Route() {
  const { id, extra } = useLocalSearchParams<{ id?: string; extra?: string }>();
  const studentId = readExtra(extra);
  return (
    <AssignmentDetailScreen
      assignmentId={paramText(id) ?? ''}
      studentId={typeof studentId === 'string' ? studentId : undefined}
    />
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
