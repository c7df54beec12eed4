import { EnrollmentScreen } from '@/features/enrollment/presentation/enrollment_screen';

export default function Route() {
  return <EnrollmentScreen />;
}
