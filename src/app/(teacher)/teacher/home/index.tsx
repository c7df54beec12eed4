import { TeacherHomeScreen } from '@/features/teacher/presentation/teacher_home_screen';

export default function Route() {
  return <TeacherHomeScreen />;
}
