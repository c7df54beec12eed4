/*
 * Draws the rows from `useServiceRows` as one outlined card. The hook decides which services
 * appear and what they say, while this component adds the dividers and the navigation. It needs no
 * loading or empty state, because the hook returns at least the access and care rows whatever the
 * reads give.
 */
import { View } from 'react-native';
import { Card, Divider } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import { SectionHeader, TileRow } from '@/core/widgets';
import type { Student } from '@/data/models/student';

import { useServiceRows } from './service_rows';
import { Section } from './section';

/** Dining, transport, pickup and the health record of the child, one row each. */
export function ServicesSection({ student }: { student: Student }) {
  const t = useAppLocalizations().home.services;
  const navigation = useAppNavigation();
  const rows = useServiceRows(student);
  return (
    <Section>
      <SectionHeader title={t.title} />
      <Card mode="outlined">
        {rows.map((row, i) => (
          <View key={row.key}>
            {i > 0 ? <Divider /> : null}
            <TileRow
              icon={row.icon}
              color={row.color}
              title={row.title}
              subtitle={row.subtitle}
              onTap={() => navigation.push(row.to)}
              testID={row.key}
            />
          </View>
        ))}
      </Card>
    </Section>
  );
}
