/*
 * Turns the state of an assignment into colours, icons and labels, so that the list and the detail
 * screen show the same state alike. The hooks read the palette and return plain functions, which
 * can then be called inside conditions or loops where a hook could not. The score chip builds on
 * the score tint in the same way.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { withOpacity } from '@/core/theme/color';
import type { IconName } from '@/core/widgets';
import type { Assignment, AssignmentGroup, DueUrgency, SubmissionStatus } from '@/data/models/assignment';

import { useKitPalette } from '@/core/widgets/kit_palette';
import { DecorIcon } from '@/core/widgets';

type Visual = { color: string; icon: IconName };

/** Colour, icon and label of a submission status. */
export function useSubmissionVisuals(): (status: SubmissionStatus) => Visual & { label: string } {
  const p = useKitPalette();
  const t = useAppLocalizations().academic.submission;
  return (status) => {
    // There is no default branch, so under strict null checks a new status is a compile error here
    // until it gets its own look.
    switch (status) {
      case 'pending':
        return { color: p.semantic.warning, icon: 'progress-clock', label: t.pending };
      case 'submitted':
        return { color: p.semantic.info, icon: 'check-circle-outline', label: t.submitted };
      case 'graded':
        return { color: p.theme.colors.primary, icon: 'star-check-outline', label: t.graded };
    }
  };
}

/** Colour and icon of an urgency. */
export function useUrgencyVisuals(): (urgency: DueUrgency) => Visual {
  const p = useKitPalette();
  return (urgency) => {
    switch (urgency) {
      case 'overdue':
        return { color: p.theme.colors.error, icon: 'alert-outline' };
      case 'today':
        return { color: p.semantic.warning, icon: 'calendar-today' };
      case 'soon':
        return { color: p.semantic.info, icon: 'calendar-outline' };
      // Catches the remaining urgencies, so a new one gets the muted look without any compile
      // error.
      default:
        return { color: p.muted, icon: 'calendar-outline' };
    }
  };
}

/**
 * Overdue and today match the colours of the urgency visuals, so a section heading agrees with the
 * due lines under it.
 */
export function useGroupColor(): (group: AssignmentGroup) => string {
  const p = useKitPalette();
  return (group) =>
    group === 'overdue'
      ? p.theme.colors.error
      : group === 'today'
        ? p.semantic.warning
        : group === 'thisWeek'
          ? p.theme.colors.primary
          : p.muted;
}

/** A checklist for exams, a flask for projects, a pencil for exercises, else a clipboard. */
export function assignmentIcon(assignment: Assignment): IconName {
  // A missing kind becomes an empty string and ends at the clipboard. The tests look for part of
  // the text and the first hit wins: "Examen final" gives the checklist.
  const kind = (assignment.kind ?? '').toLowerCase();
  if (kind.includes('examen')) return 'format-list-checks';
  if (kind.includes('proyecto')) return 'flask-outline';
  if (kind.includes('ejercicio')) return 'note-edit-outline';
  return 'clipboard-text-outline';
}

/** The tint of a score label by the number before "/": 8 success, 6 warning, else error; a word is primary. */
export function useScoreTint(): (label: string) => string {
  const p = useKitPalette();
  return (label) => {
    const head = label.split('/')[0].trim();
    // The pattern guards Number, which would turn blank text into 0 and so into the error colour.
    // "7.5/10" gives 7.5 and the warning tint; "8,5" does not match and is treated as a word.
    const value = /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(head) ? Number(head) : Number.NaN;
    if (Number.isNaN(value)) return p.theme.colors.primary;
    if (value >= 8) return p.semantic.success;
    if (value >= 6) return p.semantic.warning;
    return p.theme.colors.error;
  };
}

export function ScoreChip({ label }: { label: string }) {
  const p = useKitPalette();
  const tint = useScoreTint()(label);
  // The fill and border use the raw tint at low opacity, while star and text need the
  // contrast-adjusted colour to stay legible.
  const ink = p.readable(tint, p.theme.colors.surface);
  return (
    <View
      style={[
        styles.chip,
        { backgroundColor: withOpacity(tint, 0.12), borderColor: withOpacity(tint, 0.35) },
      ]}
      testID="score-chip"
    >
      <DecorIcon name="star" size={14} color={ink} />
      <Text style={[styles.label, p.weight(700), { color: ink }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 9999,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 4,
    alignSelf: 'flex-start',
  },
  label: { fontSize: 12, fontVariant: ['tabular-nums'] },
});
