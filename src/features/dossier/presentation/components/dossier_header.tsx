/*
 * Draws the top of the dossier: the identity card, the three headline figures and the
 * confidentiality line. Cabecera builds its tags from whichever data the student and enrollment
 * hold, while Indicadores leaves values, colours and captions to the indicators function and only
 * lays them out. The components take the dossier as a prop, hold no state and share the styles at
 * the end.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { CategoryTag, DecorIcon, StatBlock } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { StudentDossier } from '@/data/models/dossier';

import { indicators } from '../../application/dossier_indicators';
import { Retrato } from './retrato';

/** Name, portrait, course, the teacher's tie and the record's tags. */
export function Cabecera({ d }: { d: StudentDossier }) {
  const T = useAppLocalizations().dossier;
  const f = useFormats('dossier');
  const kit = useKitPalette();
  const s = d.student;
  const e = d.enrollment;
  const primary = kit.theme.colors.primary;
  // Pairs of label and colour, shown in the order they are pushed. The label also serves as the
  // React key, so two tags must not end up with the same text.
  const tags: [string, string][] = [];
  if (s.enrollmentCode) tags.push([T.header.enrollmentCode(s.enrollmentCode), primary]);
  if (s.fileNumber) tags.push([T.header.fileNumber(s.fileNumber), kit.muted]);
  // Compared with undefined, unlike the other optional fields, so that an age of 0 would still
  // produce its tag.
  if (s.ageYears !== undefined) tags.push([T.header.age(s.ageYears), kit.semantic.info]);
  if (s.birthDate) tags.push([T.header.born(f.shortDate(s.birthDate)), kit.muted]);
  if (e.shift) tags.push([T.header.shift(e.shift), kit.muted]);
  if (e.academicYear) tags.push([T.header.academicYear(e.academicYear), kit.muted]);
  // An active student gets no tag for it; only the exception is marked, in the warning colour.
  if (!s.isActive) tags.push([T.header.inactive, kit.semantic.warning]);
  // The label may come back empty, and then the row with the school icon is left out.
  const teaching = d.teaching.label(T.teaching);
  // The teaching text goes through kit.readable with the surface colour, whereas its icon uses the
  // primary colour directly. The tag container is drawn only if at least one tag exists, since an
  // empty one would still take up the 12 point gap of the padded column.
  return (
    <Card mode="outlined" style={styles.card}>
      <View style={styles.pad}>
        <View style={styles.headRow}>
          <Retrato identity={s} />
          <View style={styles.fill}>
            <Text variant="titleLarge" style={kit.weight(700)} testID="dossier-name">
              {s.fullName}
            </Text>
            {e.courseLine !== '' ? <Text style={{ color: kit.muted }}>{e.courseLine}</Text> : null}
            {teaching ? (
              <View style={styles.teachRow}>
                <DecorIcon name="school-outline" size={15} color={primary} />
                <Text
                  variant="bodySmall"
                  style={[kit.weight(600), { color: kit.readable(primary, kit.theme.colors.surface) }]}
                >
                  {teaching}
                </Text>
              </View>
            ) : null}
          </View>
        </View>
        {tags.length ? (
          <View style={styles.tags}>
            {tags.map(([label, color]) => (
              <CategoryTag key={label} label={label} color={color} />
            ))}
          </View>
        ) : null}
      </View>
    </Card>
  );
}

/** Average, attendance and homework side by side. */
export function Indicadores({ d }: { d: StudentDossier }) {
  const T = useAppLocalizations().dossier;
  const kit = useKitPalette();
  // useFormats is a hook even when called inside an argument list, so this line must run on every
  // render and cannot move below a condition.
  const { average, presence, homework } = indicators(d, kit, T, useFormats('dossier'));
  // The position in the array sets the test id: average is dossier-figure-0, attendance 1 and
  // homework 2. Reordering the entries moves those ids to other figures.
  return (
    <Card mode="outlined" style={styles.card}>
      <View style={styles.stats}>
        {(
          [
            [T.average, average],
            [T.attendance, presence],
            [T.homework, homework],
          ] as const
        ).map(([label, figure], i) => (
          <View key={label} style={styles.fill}>
            <StatBlock
              label={label}
              value={figure.value}
              color={figure.color}
              caption={figure.caption}
              testID={`dossier-figure-${i}`}
            />
          </View>
        ))}
      </View>
    </Card>
  );
}

/** The reminder that the dossier is confidential. */
export function NotaLegal() {
  const T = useAppLocalizations().dossier;
  const kit = useKitPalette();
  return (
    <View style={styles.teachRow}>
      <DecorIcon name="shield-outline" size={16} color={kit.muted} />
      <Text variant="bodySmall" style={[styles.fill, { color: kit.muted }]}>
        {T.legal}
      </Text>
    </View>
  );
}

/**
 * teachRow serves both the teaching line and the legal note. In the stats row, fill gives each of
 * the three figures an equal share of the width.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14 },
  pad: { padding: 16, gap: 12 },
  headRow: { flexDirection: 'row', gap: 16, alignItems: 'center' },
  teachRow: { flexDirection: 'row', gap: 6, alignItems: 'center' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 4 },
  stats: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 16 },
  fill: { flex: 1 },
});
