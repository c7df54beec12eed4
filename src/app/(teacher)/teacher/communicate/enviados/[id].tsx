import { useLocalSearchParams } from 'expo-router';

import { TeacherAnnouncementReadersScreen } from '@/features/teacher_comms/presentation/teacher_readers_screen';

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <TeacherAnnouncementReadersScreen announcementId={typeof id === 'string' ? id : ''} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
