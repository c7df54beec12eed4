/*
 * Draws the parts of the compose form where the teacher chooses instead of typing: the recipient
 * groups, the confirmation switch and the deadline. None of them keeps state; values come in as
 * props and each touch goes out through a callback, so the caller's draft stays the one source of
 * truth. Only the group choice loads data itself, through a query whose states it also words.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Card, IconButton, Switch, Text } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { DecorIcon, IconTile, LoadingRing, QueryView } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { TeacherGroup } from '@/data/models/teacher';
import { useTeacherGroups } from '@/features/teacher/application/teacher_providers';

/** A group the teacher can add to the recipients; a checkbox for assistive technology. */
function GroupChip({ group, on, onToggle }: { group: TeacherGroup; on: boolean; onToggle: () => void }) {
  // The fill, border, tick, text colour and checked state all follow the on prop, so a press shows
  // nothing until the parent has changed its list and rendered again.
  const kit = useKitPalette();
  const colors = kit.theme.colors;
  return (
    <Pressable
      role="checkbox"
      aria-checked={on}
      accessibilityState={{ checked: on }}
      accessibilityLabel={group.name}
      onPress={onToggle}
      testID={`compose-group-${group.id}`}
      style={[
        styles.chip,
        {
          backgroundColor: on ? colors.secondaryContainer : colors.surface,
          borderColor: on ? colors.secondaryContainer : colors.outline,
        },
      ]}
    >
      {on ? <DecorIcon name="check" size={18} color={colors.onSecondaryContainer} /> : null}
      <Text
        variant="labelLarge"
        style={{ color: on ? colors.onSecondaryContainer : colors.onSurfaceVariant }}
      >
        {group.name}
      </Text>
    </Pressable>
  );
}

/**
 * chosen holds group ids, not groups, so a selection can be compared with a list that has been
 * loaded anew.
 */
type GroupChoiceProps = { chosen: readonly string[]; onToggle: (id: string) => void };

/** The teacher's groups as chips, with their loading, error and empty states. */
export function GroupChoice({ chosen, onToggle }: GroupChoiceProps) {
  const T = useAppLocalizations().teacherExtra.compose;
  const kit = useKitPalette();
  // The whole query is kept, not just its data, because the failure view calls refetch on it to
  // let the teacher try again in place.
  const groups = useTeacherGroups();
  // Each chip gets its own closure over the group's id, so the single onToggle serves the whole
  // list. A selected id that is absent from the loaded list gets no chip, yet it stays in chosen.
  return (
    <QueryView
      query={groups}
      skeleton={<LoadingRing inline style={styles.loading} label={T.loadingGroups} />}
      isEmpty={(list) => list.length === 0}
      empty={{ icon: 'account-group-outline', title: T.noGroupsTitle, message: T.noGroupsText }}
      failureView={() => (
        <View style={styles.errorRow}>
          <Text variant="bodyMedium" style={{ color: kit.theme.colors.error }}>
            {T.groupsError}
          </Text>
          <Button icon="refresh" onPress={() => void groups.refetch()}>
            {T.retry}
          </Button>
        </View>
      )}
    >
      {(list) => (
        <View style={styles.wrap}>
          {list.map((g) => (
            <GroupChip key={g.id} group={g} on={chosen.includes(g.id)} onToggle={() => onToggle(g.id)} />
          ))}
        </View>
      )}
    </QueryView>
  );
}

/** The confirmation switch of an announcement. */
export function ConfirmationCard({ on, onChange }: { on: boolean; onChange: (on: boolean) => void }) {
  const T = useAppLocalizations().teacherExtra.compose;
  const kit = useKitPalette();
  // The line under the title changes with the switch, so the effect of either position is spelled
  // out. The switch carries the title as its own label because the visible text is a separate
  // element.
  return (
    <Card mode="outlined" style={styles.card}>
      <View style={styles.cardRow}>
        <IconTile icon="email-open-outline" color={kit.theme.colors.primary} size={44} />
        <View style={styles.fill}>
          <Text variant="titleSmall">{T.confirmTitle}</Text>
          <Text variant="bodySmall" style={{ color: kit.muted }}>
            {on ? T.confirmOn : T.confirmOff}
          </Text>
        </View>
        <Switch
          value={on}
          onValueChange={onChange}
          accessibilityLabel={T.confirmTitle}
          testID="compose-confirm"
        />
      </View>
    </Card>
  );
}

/**
 * An undefined deadline means that none was set, and that is a valid choice rather than a missing
 * value.
 */
type DeadlineCardProps = { deadline: Date | undefined; onPick: () => void; onClear: () => void };

/** The optional deadline of an authorization request. */
export function DeadlineCard({ deadline, onPick, onClear }: DeadlineCardProps) {
  const T = useAppLocalizations().teacherExtra.compose;
  const kit = useKitPalette();
  const formats = useFormats('teacherExtra');
  // This text is both shown and spoken: it goes into the button's accessibility label, so a screen
  // reader hears the current date or that there is none.
  const subtitle = deadline ? formats.date(deadline) : T.noDeadline;
  // The clear button is a sibling of the pressable area, not a child of it, so clearing does not
  // open the picker as well. It takes the place of the chevron once a date is set.
  return (
    <Card mode="outlined" style={styles.card}>
      <View style={styles.cardRow}>
        <Pressable
          onPress={onPick}
          accessibilityRole="button"
          accessibilityLabel={T.deadlineSpoken(subtitle)}
          style={[styles.cardRow, styles.fill, styles.noPad]}
          testID="compose-deadline"
        >
          <IconTile icon="calendar" color={kit.theme.colors.primary} size={44} />
          <View style={styles.fill}>
            <Text variant="titleSmall">{T.deadlineTitle}</Text>
            <Text variant="bodySmall" style={{ color: kit.muted }}>
              {subtitle}
            </Text>
          </View>
          {deadline ? null : <DecorIcon name="chevron-right" size={24} color={kit.muted} />}
        </Pressable>
        {deadline ? (
          <IconButton
            icon="close"
            onPress={onClear}
            accessibilityLabel={T.clearDeadline}
            testID="compose-deadline-clear"
          />
        ) : null}
      </View>
    </Card>
  );
}

/**
 * Order matters where these are combined: the deadline's pressable reuses cardRow inside another
 * cardRow, and noPad must come after it in the style array to cancel the second 12 of padding.
 */
const styles = StyleSheet.create({
  loading: { marginVertical: 16 },
  errorRow: { gap: 4, alignItems: 'flex-start' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 8,
    borderWidth: 1,
  },
  card: { borderRadius: 14 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  noPad: { padding: 0 },
  fill: { flex: 1 },
});
