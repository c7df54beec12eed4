import { TeacherPickupScreen } from '@/features/teacher/presentation/teacher_pickup_screen';

export default function Route() {
  return <TeacherPickupScreen />;
}
