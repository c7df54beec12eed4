/*
 * Route for one assignment: `id` comes from the path, `student` from the query.
 */
import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/router/route_args';
import { familyRole } from '@/roles';

const AssignmentDetailScreen = familyRole.screen((m) => m.AssignmentDetailScreen);

export default function Route() {
  const { id, student } = useLocalSearchParams<{ id?: string; student?: string }>();
  // A missing id becomes the empty string, while the student stays optional.
  return <AssignmentDetailScreen assignmentId={paramText(id) ?? ''} studentId={paramText(student)} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
