import { Text } from 'react-native-paper';

import { RoutePlaceholder } from '@/core/router/route_placeholder';

export function ThreadRouteScreen({ threadId }: { threadId: string }) {
  return (
    <RoutePlaceholder title="Conversación">
      <Text testID="thread-id">{threadId}</Text>
    </RoutePlaceholder>
  );
}
