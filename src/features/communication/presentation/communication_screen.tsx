import { Text } from 'react-native-paper';

import { RoutePlaceholder } from '@/core/router/route_placeholder';

import { communicationTabFromQuery } from './communication_tabs';

export function CommunicationScreen({ initialTab }: { initialTab: number }) {
  return (
    <RoutePlaceholder title="Comunicación">
      <Text testID="initial-tab">{`Pestaña ${initialTab}`}</Text>
    </RoutePlaceholder>
  );
}

CommunicationScreen.tabFromQuery = communicationTabFromQuery;
