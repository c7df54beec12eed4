/*
 * Shows the selected child's enrolment: its details, documents, economic concepts and a closing
 * note. The selection decides whether there is anything to query; the student's id then goes to
 * EnrollmentOf, which fetches the record and hands it to EnrollmentBody once QueryView has it. A
 * placeholder takes the same path as a real record, and its isPlaceholder flag switches the status
 * pill and the texts of the empty cards.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAtomValue } from 'jotai';
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { argb } from '@/core/theme/color';
import { NoChildView, QueryView, ScreenFrame, StatusPill, useCardSurface } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { Enrollment, EnrollmentStatus } from '@/data/models/enrollment';
import { usePageBack } from '@/core/router/use_page_back';
import { useEnrollment } from '@/features/enrollment/application/enrollment_providers';
import { selectedStudentProvider } from '@/features/context/application/selection_providers';
import { schoolYearText } from '@/features/student/application/school_year_text';

// The pill colours the school office uses for each status.
const STATUS_COLORS: Record<EnrollmentStatus, string> = {
  activa: argb(0xff10b981),
  pendiente: argb(0xfff59e0b),
  documentacionPendiente: argb(0xff7c3aed),
  baja: argb(0xff64748b),
};

/** The selected child's enrolment at the school, read-only. */
export function EnrollmentScreen() {
  const t = useAppLocalizations().enrollment;
  // Reading the selection through the atom rerenders the screen when another child is chosen, so
  // the query follows with the new id.
  const student = useAtomValue(selectedStudentProvider);
  const onBack = usePageBack();
  return (
    <ScreenFrame title={t.title} subtitle={student?.fullName} onBack={onBack}>
      {student ? (
        <EnrollmentOf studentId={student.id} />
      ) : (
        <NoChildView title={t.noChildTitle} message={t.noChildMessage} />
      )}
    </ScreenFrame>
  );
}

/**
 * A component of its own because hooks can't run conditionally: it is mounted just when there is a
 * student, so useEnrollment has an id to ask with.
 */
function EnrollmentOf({ studentId }: { studentId: string }) {
  const query = useEnrollment(studentId);
  return <QueryView query={query}>{(enrollment) => <EnrollmentBody enrollment={enrollment} />}</QueryView>;
}

function EnrollmentBody({ enrollment }: { enrollment: Enrollment }) {
  const t = useAppLocalizations().enrollment;
  const formats = useFormats('enrollment');
  const kit = useKitPalette();
  // Used twice: as the note's background and as the surface against which the note's text colour
  // is made readable. The two must stay the same, or the contrast is worked out for the wrong
  // background.
  const planBackground = kit.tint(kit.theme.colors.primary, 0.06);
  // A stand-in record never claims a status the school has not given (never "Activa").
  const pill = enrollment.isPlaceholder
    ? { label: t.toConfirm, color: kit.muted }
    : { label: t.statuses[enrollment.status], color: STATUS_COLORS[enrollment.status] };
  // An empty list has two meanings: in a placeholder the school has confirmed nothing yet, in a
  // real record there is nothing to list. Row keys join id and index, so repeated or blank ids
  // still give distinct keys. The divider is drawn above each item but the first, so three items
  // get two dividers.
  return (
    <>
      <Section>
        <View style={styles.head}>
          <Text variant="titleMedium" style={[styles.fill, kit.weight(700)]}>
            {schoolYearText(t.cycle, enrollment.academicYear)}
          </Text>
          <StatusPill label={pill.label} color={pill.color} testID="enrollment-status" />
        </View>
        <InfoRow label={t.course} value={enrollment.course} />
        <InfoRow label={t.group} value={enrollment.group} />
        <InfoRow label={t.number} value={enrollment.enrollmentNumber} />
        <InfoRow label={t.enrolledAt} value={formats.date(enrollment.enrolledAt)} />
      </Section>
      <SectionTitle title={t.documents} />
      <Section testID="enrollment-documents">
        {enrollment.pendingDocuments.length === 0 ? (
          <EmptyLine text={enrollment.isPlaceholder ? t.documentsUnconfirmed : t.documentsNone} />
        ) : null}
        {enrollment.pendingDocuments.map((d, i) => (
          <Fragment key={`${d.id}-${i}`}>
            {i > 0 ? <Divider /> : null}
            <View style={styles.line}>
              <MaterialCommunityIcons
                name={d.delivered ? 'check-circle' : 'clipboard-clock-outline'}
                size={22}
                color={d.delivered ? kit.theme.colors.secondary : kit.theme.colors.error}
              />
              <View style={styles.fill}>
                <Text variant="bodyLarge">{d.name}</Text>
                <Text variant="bodySmall" style={{ color: kit.muted }}>
                  {d.delivered ? t.delivered : t.pending}
                </Text>
              </View>
            </View>
          </Fragment>
        ))}
      </Section>
      <SectionTitle title={t.concepts} />
      <Section testID="enrollment-concepts">
        {enrollment.concepts.length === 0 ? (
          <EmptyLine text={enrollment.isPlaceholder ? t.conceptsUnconfirmed : t.conceptsNone} />
        ) : null}
        {enrollment.concepts.map((c, i) => (
          <Fragment key={`${c.id}-${i}`}>
            {i > 0 ? <Divider /> : null}
            <View style={styles.line}>
              <Text variant="bodyLarge" style={styles.fill}>
                {c.name}
              </Text>
              <Text variant="bodyLarge" style={[kit.weight(600), styles.figures]}>
                {formats.money(c.amountCents)}
              </Text>
            </View>
          </Fragment>
        ))}
      </Section>
      <View style={[styles.plan, { backgroundColor: planBackground }]}>
        <MaterialCommunityIcons name="information-outline" size={22} color={kit.theme.colors.primary} />
        <View style={styles.fill}>
          <Text variant="titleSmall" style={kit.weight(700)}>
            {t.planTitle}
          </Text>
          <Text variant="bodySmall" style={{ color: kit.readable(kit.muted, planBackground) }}>
            {t.planText}
          </Text>
        </View>
      </View>
    </>
  );
}

/**
 * The card surface comes from a hook called inside the JSX. That works because it runs on every
 * render; it must not be moved behind a condition.
 */
function Section({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={[styles.card, useCardSurface()]}>
      {children}
    </View>
  );
}

/** Why a section's card holds nothing. */
function EmptyLine({ text }: { text: string }) {
  const kit = useKitPalette();
  return (
    <Text variant="bodyMedium" style={{ color: kit.muted }}>
      {text}
    </Text>
  );
}

/**
 * The header role lets screen readers announce the title as a heading and jump to it.
 */
function SectionTitle({ title }: { title: string }) {
  return (
    <Text variant="titleMedium" accessibilityRole="header">
      {title}
    </Text>
  );
}

/**
 * Just the value may shrink, so a long one wraps within the card, aligned to the right, instead of
 * running past its edge.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  const kit = useKitPalette();
  return (
    <View style={styles.info}>
      <Text variant="bodyMedium" style={{ color: kit.muted }}>
        {label}
      </Text>
      <Text variant="bodyMedium" style={[styles.value, kit.weight(500)]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The figures style gives digits equal width, so amounts in successive rows line up. The fill
 * style takes the free space in a row, which pushes the pill or the amount to the far side.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 8, minHeight: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  info: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  value: { flexShrink: 1, textAlign: 'right' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  figures: { fontVariant: ['tabular-nums'] },
  plan: { flexDirection: 'row', gap: 12, borderRadius: 14, padding: 14 },
});
