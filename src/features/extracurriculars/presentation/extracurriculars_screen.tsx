import { Text } from 'react-native-paper';

import { RoutePlaceholder } from '@/core/router/route_placeholder';

export function ExtracurricularsScreen({ initialTab }: { initialTab: number }) {
  return (
    <RoutePlaceholder title="Extraescolares">
      <Text testID="initial-tab">{`Pestaña ${initialTab}`}</Text>
    </RoutePlaceholder>
  );
}
