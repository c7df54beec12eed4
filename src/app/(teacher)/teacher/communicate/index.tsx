import { TeacherComposeScreen } from '@/features/teacher/presentation/teacher_compose_screen';

export default function Route() {
  return <TeacherComposeScreen />;
}
