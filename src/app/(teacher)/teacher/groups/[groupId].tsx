import { useLocalSearchParams } from 'expo-router';

import { TeacherGroupDetailScreen } from '@/features/teacher/presentation/teacher_group_detail_screen';

export default function Route() {
  const { groupId } = useLocalSearchParams<{ groupId: string }>();
  return <TeacherGroupDetailScreen groupId={typeof groupId === 'string' ? groupId : ''} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
