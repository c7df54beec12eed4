import { PaymentsScreen } from '@/features/payments/presentation/payments_screen';

export default function Route() {
  return <PaymentsScreen />;
}
