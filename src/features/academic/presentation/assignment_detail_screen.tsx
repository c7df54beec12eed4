import { Text } from 'react-native-paper';

import { RoutePlaceholder } from '@/core/router/route_placeholder';

export function AssignmentDetailScreen({
  assignmentId,
  studentId,
}: {
  assignmentId: string;
  studentId?: string;
}) {
  return (
    <RoutePlaceholder title="Tarea">
      <Text testID="assignment-id">{assignmentId}</Text>
      <Text testID="assignment-student">{studentId ?? 'sin alumno'}</Text>
    </RoutePlaceholder>
  );
}
