import { TransportScreen } from '@/features/transport/presentation/transport_screen';

export default function Route() {
  return <TransportScreen />;
}
