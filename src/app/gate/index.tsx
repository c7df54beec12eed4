import { GateScreen } from '@/features/gate/presentation/gate_screen';

export default function Route() {
  return <GateScreen />;
}
