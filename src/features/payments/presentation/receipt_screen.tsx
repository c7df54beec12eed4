import { Text } from 'react-native-paper';

import { RoutePlaceholder } from '@/core/router/route_placeholder';

// `payment` is the payment to show; the route never opens this screen without one.
export function ReceiptScreen({ payment }: { payment: object }) {
  return (
    <RoutePlaceholder title="Recibo">
      <Text testID="receipt-fields">{`${Object.keys(payment).length} datos`}</Text>
    </RoutePlaceholder>
  );
}
