import { Text } from 'react-native-paper';

import { RoutePlaceholder } from '@/core/router/route_placeholder';

import { academicTabFromQuery } from './academic_tabs';

export function AcademicScreen({ initialTab }: { initialTab: number }) {
  return (
    <RoutePlaceholder title="Académico">
      <Text testID="initial-tab">{`Pestaña ${initialTab}`}</Text>
    </RoutePlaceholder>
  );
}

AcademicScreen.tabFromQuery = academicTabFromQuery;
