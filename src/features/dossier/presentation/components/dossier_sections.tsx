/*
 * Draws the sections of a student's dossier in one place: health, attendance, family, movements,
 * grades, homework and services. Most exported components follow one path: read texts and palette,
 * return Aviso if there is nothing to show, otherwise hand an array of rows to Rows, which adds
 * the dividers. Data comes in as props except for health, which runs its own query. The only state
 * kept here is the open flag of each subject row. Counts and some sentences are written directly
 * in Spanish, while the other texts come from the localizations.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Divider, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { Dates } from '@/core/utils/dates';
import {
  CareDetailRow,
  CategoryTag,
  DecorIcon,
  GradeBar,
  IconTile,
  QueryView,
  Skeleton,
} from '@/core/widgets';
import type { IconName } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { KitPalette } from '@/core/widgets/kit_palette';
import { CareItem } from '@/data/models/care';
import {
  HOMEWORK_LABELS,
  porcentajeDeBps,
  scoreText,
  type AccessMovement,
  type StudentAcademics,
  type StudentAttendance,
  type StudentDossier,
  type StudentHomeworkSummary,
  type SubjectGrade,
} from '@/data/models/dossier';
import { careChipRow } from '@/features/care/application/care_chip_model';
import { useTeacherStudentCare } from '@/features/care/application/care_providers';

/**
 * Derived from the hook's return type, so it follows the texts without a second declaration.
 */
type DossierTexts = ReturnType<typeof useAppLocalizations>['teacherExtra']['dossier'];

/**
 * Adds an s for every number but 1, so 0 gives '0 faltas' and 1 gives '1 falta'. It suits just the
 * words whose plural is formed that way.
 */
const words = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Reads the local time zone of the device on a 24 hour clock, with both parts padded: five past
 * seven gives '07:05'.
 */
const hhmm = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/**
 * The participle after the days has to agree in number too, hence its own test. For 20 days, 2
 * absences, 1 late arrival and none justified the result is '20 días registrados · 2 faltas · 1
 * retardo · 0 justificadas'.
 */
export function attendanceCounts(a: StudentAttendance): string {
  return [
    `${words(a.totalDays, 'día')} ${a.totalDays === 1 ? 'registrado' : 'registrados'}`,
    words(a.absent, 'falta'),
    words(a.late, 'retardo'),
    words(a.justified, 'justificada'),
  ].join(' · ');
}

/**
 * 'sin calificar' does not change with the number, so it stays outside words. With 3 graded, 1
 * submitted and a total of 6 the text is '3 calificadas · 1 entregada sin calificar · 6 en total'.
 */
export function homeworkCounts(h: StudentHomeworkSummary): string {
  return [
    words(h.graded, 'calificada'),
    `${words(h.submitted, 'entregada')} sin calificar`,
    `${h.total} en total`,
  ].join(' · ');
}

/**
 * Used for every state without rows: nothing recorded, a locked record or a failed query. The
 * caller picks the icon and text, and the muted colour is fixed.
 */
export function Aviso({ icon, text }: { icon: IconName; text: string }) {
  const kit = useKitPalette();
  return (
    <Card mode="outlined" style={styles.card}>
      <View style={[styles.row, styles.pad16]}>
        <DecorIcon name={icon} size={20} color={kit.muted} />
        <Text variant="bodySmall" style={[styles.fill, { color: kit.muted }]}>
          {text}
        </Text>
      </View>
    </Card>
  );
}

/**
 * Takes an array, so callers with a head row spread their list into the same array after it. The
 * divider precedes each child but the first, and a null child would still get one, so absent rows
 * must be left out beforehand.
 */
function Rows({ children }: { children: React.ReactNode[] }) {
  return (
    <Card mode="outlined" style={styles.card}>
      {children.map((child, i) => (
        <View key={i}>
          {i > 0 ? <Divider style={styles.indent} /> : null}
          {child}
        </View>
      ))}
    </Card>
  );
}

/** Health and care, read from the family's record as this teacher may see it. */
export function Salud({ studentId }: { studentId: string }) {
  const T = useAppLocalizations().teacherExtra.dossier;
  // The query depends on the student id alone. QueryView calls the child function once there is
  // data, which may still be null.
  const care = useTeacherStudentCare(studentId);
  return (
    <QueryView
      query={care}
      skeleton={<Skeleton width={Infinity} height={92} radius={14} />}
      failureView={() => <Aviso icon="cloud-off-outline" text={T.healthFailed} />}
    >
      {(items) => <SaludItems items={items} />}
    </QueryView>
  );
}

/**
 * Three outcomes are tested in order: null is locked, no active item is the empty notice, and the
 * rest is a list. The null test must come first because the filter needs an array.
 */
function SaludItems({ items }: { items: readonly CareItem[] | null }) {
  const T = useAppLocalizations().teacherExtra.dossier;
  if (items === null) return <Aviso icon="lock-outline" text={T.healthLocked} />;
  const active = items.filter((i) => i.active);
  if (active.length === 0) return <Aviso icon="check-circle-outline" text={T.healthNone} />;
  // Splitting with two opposite filters brings alerts to the top while each group keeps the order
  // it arrived in. Every active item lands in exactly one of them.
  const ordered = [
    ...active.filter((i) => CareItem.isAlert(i)),
    ...active.filter((i) => !CareItem.isAlert(i)),
  ];
  return (
    <Rows>
      {ordered.map((i) => (
        <View key={i.id} style={styles.pad16}>
          <CareDetailRow row={careChipRow(i)} />
        </View>
      ))}
    </Rows>
  );
}

/**
 * Success is the fallback and not a tested case, so a status key added later would show in that
 * colour until it gets its own line.
 */
function statusColor(kit: KitPalette, key: string): string {
  if (key === 'absent') return kit.theme.colors.error;
  if (key === 'late') return kit.semantic.warning;
  if (key === 'justified') return kit.semantic.info;
  return kit.semantic.success;
}

export function Asistencia({ attendance }: { attendance: StudentAttendance }) {
  const T = useAppLocalizations().teacherExtra.dossier;
  const kit = useKitPalette();
  // Looks at the total of days, not at recent. With days on record but no recent entries, the card
  // shows just the head row.
  if (attendance.totalDays === 0) return <Aviso icon="calendar-remove-outline" text={T.attendanceNone} />;
  // Takes the first 12 recent days as they come. The date is made again from its UTC year, month
  // and day as a local one, because formatting the original instant in a zone behind UTC could
  // show the day before.
  return (
    <Rows>
      {[
        <View key="head" style={styles.pad16}>
          <Text variant="titleSmall" style={kit.weight(600)}>
            {attendance.monthReading}
          </Text>
          <Text variant="bodySmall" style={{ color: kit.muted }}>
            {attendanceCounts(attendance)}
          </Text>
        </View>,
        ...attendance.recent.slice(0, 12).map((d, i) => (
          <View key={i} style={[styles.row, styles.padList]}>
            <View style={styles.fill}>
              <Text variant="bodyMedium">
                {Dates.short(new Date(d.date.getUTCFullYear(), d.date.getUTCMonth(), d.date.getUTCDate()))}
              </Text>
              {d.notes ? (
                <Text variant="bodySmall" style={{ color: kit.muted }}>
                  {d.notes}
                </Text>
              ) : null}
            </View>
            <CategoryTag label={d.status.label} color={statusColor(kit, d.status.key)} />
          </View>
        )),
      ]}
    </Rows>
  );
}

/**
 * One layout for guardians and pickup persons; the caller sets them apart through colour, icon and
 * note. Contact lines can be selected, so a number can be copied.
 */
function Persona(props: {
  name: string;
  tag: string;
  color: string;
  icon: IconName;
  phone?: string;
  /**
   * Pickup persons are drawn without one, so the line is optional.
   */
  email?: string;
  /**
   * Takes the warning colour for both of its uses: a guardian who may not pick up and an
   * authorization with an end date.
   */
  note?: string;
}) {
  const kit = useKitPalette();
  return (
    <View style={[styles.row, styles.pad16]}>
      <IconTile icon={props.icon} color={props.color} size={40} />
      <View style={styles.fill}>
        <Text variant="titleSmall" style={kit.weight(600)}>
          {props.name}
        </Text>
        <View style={styles.tags}>
          <CategoryTag label={props.tag} color={props.color} />
          {props.note ? <CategoryTag label={props.note} color={kit.semantic.warning} /> : null}
        </View>
        {props.phone ? (
          <Text selectable variant="bodySmall" style={{ color: kit.muted }}>
            {props.phone}
          </Text>
        ) : null}
        {props.email ? (
          <Text selectable variant="bodySmall" style={{ color: kit.muted }}>
            {props.email}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

export function Familia({ dossier }: { dossier: StudentDossier }) {
  const T = useAppLocalizations().teacherExtra.dossier;
  const kit = useKitPalette();
  // Either list alone is enough to draw the card, so the notice requires both to be empty.
  if (dossier.guardians.length === 0 && dossier.pickupPersons.length === 0)
    return <Aviso icon="account-off-outline" text={T.familyNone} />;
  const primary = kit.theme.colors.primary;
  // Guardians are parted by indented dividers, and a full width one closes the group when pickup
  // persons follow. Pickup persons have no dividers among them. A missing relationship falls back
  // to T.authorized through ??, which leaves an empty string as it is.
  return (
    <Card mode="outlined" style={styles.card}>
      {dossier.guardians.map((g, i) => (
        <View key={`g${i}`}>
          {i > 0 ? <Divider style={styles.indent} /> : null}
          <Persona
            name={g.name}
            tag={g.relationLabel}
            color={primary}
            icon="account"
            phone={g.phone}
            email={g.email}
            note={g.canPickup ? undefined : T.notAllowedPickup}
          />
        </View>
      ))}
      {dossier.pickupPersons.length > 0 ? (
        <>
          {dossier.guardians.length > 0 ? <Divider /> : null}
          <Text variant="bodySmall" style={[styles.caption, { color: kit.muted }]}>
            {T.alsoPickup}
          </Text>
          {dossier.pickupPersons.map((p, i) => (
            <Persona
              key={`p${i}`}
              name={p.name}
              tag={p.relationship ?? T.authorized}
              color={kit.semantic.info}
              icon="account-check"
              phone={p.phone}
              note={p.validUntil ? `${T.authorizedUntil}${Dates.short(p.validUntil)}` : undefined}
            />
          ))}
        </>
      ) : null}
    </Card>
  );
}

/**
 * Movements keep the order received, and the index is used both as key and in the test id. An
 * empty list is not turned into a notice: it gives a card with no rows.
 */
export function Accesos({ movements }: { movements: readonly AccessMovement[] }) {
  const T = useAppLocalizations().teacherExtra.dossier;
  const kit = useKitPalette();
  return (
    <Rows>
      {movements.map((m, i) => {
        // The name is joined to T.withPerson with nothing in between, so any space has to be part
        // of that text. The relationship goes in parentheses after the name and is ignored when
        // there is no name.
        const by = m.byName
          ? `${T.withPerson}${m.byName}${m.byRelationship ? ` (${m.byRelationship})` : ''}`
          : undefined;
        // filter(Boolean) removes undefined and empty strings, so a movement with just a place
        // shows no loose separator. With neither part the result is '' and the second line is not
        // drawn.
        const second = [m.placeLabel, by].filter(Boolean).join(' · ');
        // Means direction: success for an entry, info for an exit. The icon tests the bus first,
        // so on a bus movement the colour and the first word are what tell the direction.
        const color = m.isEntry ? kit.semantic.success : kit.semantic.info;
        return (
          <View key={i} style={[styles.row, styles.padList]} testID={`dossier-access-${i}`}>
            <DecorIcon name={m.isBus ? 'bus' : m.isEntry ? 'login' : 'logout'} size={20} color={color} />
            <View style={styles.fill}>
              <Text variant="bodyMedium">
                {`${m.isEntry ? T.entry : T.exit} · ${Dates.short(m.occurredAt)} ${hhmm(m.occurredAt)}`}
              </Text>
              {second !== '' ? (
                <Text variant="bodySmall" style={{ color: kit.muted }}>
                  {second}
                </Text>
              ) : null}
            </View>
          </View>
        );
      })}
    </Rows>
  );
}

/**
 * The sentences about weights are built here from the model's numbers. The provisional one
 * subtracts the captured weight from the total: 10000 minus 6000 passes 4000 to porcentajeDeBps.
 */
function Materia({ subject }: { subject: SubjectGrade }) {
  const T = useAppLocalizations().teacherExtra.dossier;
  const kit = useKitPalette();
  // Lives in the row, so several subjects can be open at once and a row that is unmounted starts
  // closed again.
  const [open, setOpen] = useState(false);
  // Undefined means there is no score yet, and the model's display text is shown. A score of 0 is
  // a real grade and goes to the bar, whose scale ends at 10.
  const head =
    subject.score === undefined ? (
      <View style={styles.row}>
        <Text variant="bodyMedium" style={styles.fill}>
          {subject.subjectName}
        </Text>
        <Text variant="bodyMedium" style={kit.weight(700)}>
          {subject.display}
        </Text>
      </View>
    ) : (
      <GradeBar label={subject.subjectName} value={subject.score} max={10} />
    );
  // The button exists only for weighted subjects and is what flips open. Below it, a criterion
  // without a score shows the muted T.notGraded text, while a score of 0 is printed in bold. The
  // closing line about the sum needs both an open row and a subject that is not complete.
  return (
    <View style={styles.pad16}>
      {head}
      {subject.isProvisional ? (
        <Text
          variant="bodySmall"
          style={{ color: kit.readable(kit.semantic.warning, kit.theme.colors.surface) }}
        >
          {`Provisional: falta por calificar ${porcentajeDeBps(subject.weightTotalBps - subject.weightCapturedBps)} de la materia.`}
        </Text>
      ) : null}
      {subject.comment ? (
        <Text variant="bodySmall" style={{ color: kit.muted }}>
          {subject.comment}
        </Text>
      ) : null}
      {subject.isWeighted ? (
        <Pressable
          onPress={() => setOpen(!open)}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
        >
          <Text variant="bodySmall" style={[styles.link, { color: kit.theme.colors.primary }]}>
            {T.howComputed}
          </Text>
        </Pressable>
      ) : null}
      {open
        ? subject.criteria.map((c, i) => (
            <View key={i} style={styles.row}>
              <Text variant="bodySmall" style={styles.fill}>
                {c.name}
              </Text>
              <CategoryTag label={c.weightLabel} color={kit.semantic.info} />
              <Text
                variant="bodySmall"
                style={[styles.criterion, c.score === undefined ? { color: kit.muted } : kit.weight(700)]}
              >
                {c.score === undefined ? T.notGraded : scoreText(c.score)}
              </Text>
            </View>
          ))
        : null}
      {open && !subject.complete ? (
        <Text variant="bodySmall" style={{ color: kit.muted }}>
          {`Los criterios suman ${porcentajeDeBps(subject.weightTotalBps)}: la materia todavía no tiene repartido el 100 %.`}
        </Text>
      ) : null}
    </View>
  );
}

export function Calificaciones({ academics }: { academics: StudentAcademics }) {
  const T = useAppLocalizations().teacherExtra.dossier;
  const kit = useKitPalette();
  // isEmpty comes from the model and is trusted over counting visiblePeriods here.
  if (academics.isEmpty) return <Aviso icon="star-outline" text={T.gradesNone} />;
  // Each period is a separate card whose first row is the head. The id is the key, or the index if
  // the id is empty. The average is fixed to one decimal, so 9 reads '9.0', and it is left out
  // only when undefined.
  return (
    <View style={styles.gap8}>
      {academics.visiblePeriods.map((p, i) => (
        <Rows key={p.id || i}>
          {[
            <View key="head" style={[styles.row, styles.pad16]}>
              <Text variant="titleSmall" style={[styles.fill, kit.weight(700)]}>
                {p.name}
              </Text>
              {p.isActive ? <CategoryTag label={T.inProgress} color={kit.theme.colors.primary} /> : null}
              {p.average !== undefined ? (
                <Text variant="bodySmall" style={{ color: kit.muted }}>
                  {`${T.avg}${p.average.toFixed(1)}`}
                </Text>
              ) : null}
            </View>,
            ...p.subjects.map((s, j) => <Materia key={j} subject={s} />),
          ]}
        </Rows>
      ))}
    </View>
  );
}

export function Tareas({ homework }: { homework: StudentHomeworkSummary }) {
  const T = useAppLocalizations().teacherExtra.dossier;
  const kit = useKitPalette();
  // Relies on the summary's total, so a positive total with no items still draws the head row with
  // its counts.
  if (homework.total === 0) return <Aviso icon="clipboard-outline" text={T.homeworkNone} />;
  // The keys are the homework states. HOMEWORK_LABELS is indexed with the same state, so a state
  // must exist in both for its tag to have a label and a colour.
  const colors = {
    overdue: kit.theme.colors.error,
    pending: kit.semantic.warning,
    submitted: kit.semantic.info,
    graded: kit.semantic.success,
  };
  // The list stops at 8 items, in the order received, while the reading and counts in the head row
  // speak for the whole summary.
  return (
    <Rows>
      {[
        <View key="head" style={styles.pad16}>
          <Text variant="titleSmall" style={kit.weight(600)}>
            {homework.reading}
          </Text>
          <Text variant="bodySmall" style={{ color: kit.muted }}>
            {homeworkCounts(homework)}
          </Text>
        </View>,
        ...homework.items.slice(0, 8).map((h, i) => {
          // T.due is followed directly by the date, so its text must bring its own space. An
          // assignment with a subject, no due date and a late mark gives two parts and a single
          // separator.
          const meta = [
            h.subjectName,
            h.dueAt ? `${T.due}${Dates.short(h.dueAt)}` : undefined,
            h.isLate ? T.late : undefined,
          ]
            .filter(Boolean)
            .join(' · ');
          return (
            <View key={i} style={[styles.row, styles.padList]}>
              <View style={styles.fill}>
                <Text variant="bodyMedium">{h.title}</Text>
                {meta !== '' ? (
                  <Text variant="bodySmall" style={{ color: kit.muted }}>
                    {meta}
                  </Text>
                ) : null}
              </View>
              <View style={styles.end}>
                <CategoryTag label={HOMEWORK_LABELS[h.state]} color={colors[h.state]} />
                {h.scoreLabel ? (
                  <Text variant="bodySmall" style={kit.weight(700)}>
                    {h.scoreLabel}
                  </Text>
                ) : null}
              </View>
            </View>
          );
        }),
      ]}
    </Rows>
  );
}

/**
 * Shared by the transport route and the activities, which differ in icon and colour.
 */
function Servicio({
  icon,
  color,
  title,
  subtitle,
}: {
  icon: IconName;
  color: string;
  title: string;
  /**
   * Pass '' when there is nothing to add; the line is then left out and the title stands alone.
   */
  subtitle: string;
}) {
  const kit = useKitPalette();
  return (
    <View style={[styles.row, styles.pad16]}>
      <IconTile icon={icon} color={color} size={40} />
      <View style={styles.fill}>
        <Text variant="titleSmall" style={kit.weight(600)}>
          {title}
        </Text>
        {subtitle !== '' ? (
          <Text variant="bodySmall" style={{ color: kit.muted }}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Receives its texts as a prop, unlike the other sections, so the caller must supply the dossier
 * texts. The palette still comes from the hook.
 */
export function Servicios({ dossier, T }: { dossier: StudentDossier; T: DossierTexts }) {
  const kit = useKitPalette();
  // Filled in display order: the route, if there is one, and then the activities.
  const rows = [];
  const tr = dossier.transport;
  if (tr) {
    // The time is added only when known. A stop 'Centro' at '07:10' gives 'Centro, ' followed by
    // T.passesAt and '07:10'; with no time it is just 'Centro'.
    const sub = [tr.stopName, tr.stopTime ? `${T.passesAt}${tr.stopTime}` : undefined]
      .filter(Boolean)
      .join(', ');
    rows.push(
      <Servicio key="bus" icon="bus" color={kit.semantic.info} title={tr.routeName} subtitle={sub} />,
    );
  }
  dossier.activities.forEach((a, i) => {
    // Schedule, place and instructor are joined in that order, skipping the ones without a value.
    // If all three are missing the subtitle is '' and Servicio shows the name alone.
    const sub = [
      a.scheduleLabel || undefined,
      a.location,
      a.instructorName ? `${T.with}${a.instructorName}` : undefined,
    ]
      .filter(Boolean)
      .join(' · ');
    rows.push(
      <Servicio key={`a${i}`} icon="soccer" color={kit.theme.colors.primary} title={a.name} subtitle={sub} />,
    );
  });
  // With no route and no activities the array is empty and the card has no rows, so a caller that
  // wants a notice must test for that first.
  return <Rows>{rows}</Rows>;
}

/**
 * Declared after the components that use it, which works because they read it when they render,
 * once the module has been evaluated. The 16 points of indent equal the side padding of the rows,
 * so dividers line up with their content.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pad16: { padding: 16 },
  padList: { paddingHorizontal: 16, paddingVertical: 10 },
  indent: { marginLeft: 16 },
  fill: { flex: 1 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 4, marginVertical: 4 },
  caption: { paddingHorizontal: 16, paddingTop: 12 },
  link: { marginTop: 4, minHeight: 24 },
  criterion: { width: 82, textAlign: 'right' },
  gap8: { gap: 8 },
  end: { alignItems: 'flex-end', gap: 4 },
});
