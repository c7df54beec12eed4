import { DiningScreen } from '@/features/dining/presentation/dining_screen';

export default function Route() {
  return <DiningScreen />;
}
