/*
 * Draws the health and care part of the dossier for one student. Salud runs the query and lets
 * QueryView choose between skeleton, failure notice and data; HealthItems then tells apart a
 * locked record, an empty one and a list to show.
 */
import { View } from 'react-native';

import { useAppLocalizations } from '@/core/i18n';
import { CareDetailRow, QueryView, Skeleton } from '@/core/widgets';
import { CareItem } from '@/data/models/care';
import { careChipRow } from '@/features/care/application/care_chip_model';
import { useTeacherStudentCare } from '@/features/care/application/care_providers';

import { CardRows, dossierStyles, SectionNotice } from './dossier_parts';

/** Health and care, read from the family's record as this teacher may see it. */
export function Salud({ studentId }: { studentId: string }) {
  const T = useAppLocalizations().dossier;
  const care = useTeacherStudentCare(studentId);
  return (
    <QueryView
      query={care}
      skeleton={<Skeleton width={Infinity} height={92} radius={14} />}
      failureView={() => <SectionNotice icon="cloud-off-outline" text={T.healthFailed} />}
    >
      {(items) => <HealthItems items={items} />}
    </QueryView>
  );
}

function HealthItems({ items }: { items: readonly CareItem[] | null }) {
  const T = useAppLocalizations().dossier;
  const careTexts = useAppLocalizations().care;
  // Null and an empty list mean different things: null shows the locked notice, while a list with
  // no active item says there is nothing to report.
  if (items === null) return <SectionNotice icon="lock-outline" text={T.healthLocked} />;
  const active = items.filter((i) => i.active);
  if (active.length === 0) return <SectionNotice icon="check-circle-outline" text={T.healthNone} />;
  // Two filters put alerts first and keep the incoming order within each group: note1, alert1,
  // note2, alert2 becomes alert1, alert2, note1, note2.
  const ordered = [
    ...active.filter((i) => CareItem.isAlert(i)),
    ...active.filter((i) => !CareItem.isAlert(i)),
  ];
  return (
    <CardRows>
      {ordered.map((i) => (
        <View key={i.id} style={dossierStyles.pad16}>
          <CareDetailRow row={careChipRow(i, careTexts)} />
        </View>
      ))}
    </CardRows>
  );
}
