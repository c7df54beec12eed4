/*
 * Shows one group to a teacher; groupId is passed on only when it is a single string, otherwise as
 * an empty string.
 */
import { useLocalSearchParams } from 'expo-router';
import { teacherRole } from '@/roles';

const TeacherGroupDetailScreen = teacherRole.screen((m) => m.TeacherGroupDetailScreen);

export default function Route() {
  const { groupId } = useLocalSearchParams<{ groupId: string }>();
  return <TeacherGroupDetailScreen groupId={typeof groupId === 'string' ? groupId : ''} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
