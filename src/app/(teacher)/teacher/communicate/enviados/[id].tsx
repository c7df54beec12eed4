/*
 * Shows the readers of one announcement to a teacher; an id that is missing or arrives as an array
 * becomes an empty string.
 */
import { useLocalSearchParams } from 'expo-router';
import { teacherRole } from '@/roles';

const TeacherAnnouncementReadersScreen = teacherRole.screen((m) => m.TeacherAnnouncementReadersScreen);

export default function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <TeacherAnnouncementReadersScreen announcementId={typeof id === 'string' ? id : ''} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
