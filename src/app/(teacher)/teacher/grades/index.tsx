import { TeacherGradesScreen } from '@/features/teacher/presentation/teacher_grades_screen';

export default function Route() {
  return <TeacherGradesScreen />;
}
