/*
 * Builds the card that lists a student's transport and activities, with the bus row ahead of the
 * others. Details that are missing are filtered out before a subtitle is joined, so a row carries
 * just what is known.
 */
import type { ReactNode } from 'react';

import { useAppLocalizations } from '@/core/i18n';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { StudentDossier } from '@/data/models/dossier';

import { CardRows, ServiceRow } from './dossier_parts';

export function Servicios({ dossier }: { dossier: StudentDossier }) {
  const { dossier: T, common } = useAppLocalizations();
  const kit = useKitPalette();
  const rows: ReactNode[] = [];
  const tr = dossier.transport;
  if (tr) {
    const sub = common.listed(
      [tr.stopName, tr.stopTime ? T.passesAt(tr.stopTime) : undefined].filter((p): p is string => !!p),
    );
    rows.push(
      <ServiceRow key="bus" icon="bus" color={kit.semantic.info} title={tr.routeName} subtitle={sub} />,
    );
  }
  dossier.activities.forEach((a, i) => {
    const sub = common.dotted(
      [
        a.scheduleLabel(T.weekdayLetters) || undefined,
        a.location,
        a.instructorName ? T.with(a.instructorName) : undefined,
      ].filter((p): p is string => !!p),
    );
    // The index in the key keeps two activities with the same name apart, and the letter keeps
    // them clear of the bus row's key.
    rows.push(
      <ServiceRow
        key={`a${i}`}
        icon="soccer"
        color={kit.theme.colors.primary}
        title={a.name}
        subtitle={sub}
      />,
    );
  });
  return <CardRows>{rows}</CardRows>;
}
