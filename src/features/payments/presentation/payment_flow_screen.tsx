import { Text } from 'react-native-paper';

import { RoutePlaceholder } from '@/core/router/route_placeholder';

export function PaymentFlowScreen({ fees }: { fees: readonly unknown[] }) {
  return (
    <RoutePlaceholder title="Pagar">
      <Text testID="fee-count">{`${fees.length} cargos`}</Text>
    </RoutePlaceholder>
  );
}
