import { Text } from 'react-native-paper';

import { RoutePlaceholder } from '@/core/router/route_placeholder';

export function AccessScreen({ initialTab }: { initialTab: number }) {
  return (
    <RoutePlaceholder title="Accesos">
      <Text testID="initial-tab">{`Pestaña ${initialTab}`}</Text>
    </RoutePlaceholder>
  );
}
