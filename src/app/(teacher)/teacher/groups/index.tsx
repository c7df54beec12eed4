import { TeacherGroupsScreen } from '@/features/teacher/presentation/teacher_groups_screen';

export default function Route() {
  return <TeacherGroupsScreen />;
}
