/*
 * Draws three sections of the entry form: photos, people, and place with time. They keep no state
 * of their own; values come in as props and each tap goes back through a callback, so the composer
 * hook's state decides what is shown next. People are addressed by their position in `subjects`,
 * the same index `setRole` and `removeSubject` take, so the list must be passed in unchanged
 * order.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Chip, Text } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { FormField } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { SecurityLogSubject } from '@/data/models/security_log';

import type { useComposerPhotos } from '../../application/use_composer_photos';
import type { TimeOfDay } from '../../application/use_log_composer';
import { EvidenceStrip } from '../evidence_strip';
import { withAlpha } from '../security_log_visuals';

/** The photos taken or picked, and the two ways to add one. */
export function PhotosSection({
  photos,
  full,
}: {
  /**
   * Typed from the hook's return value, so a change to what it returns shows up here at compile
   * time.
   */
  photos: ReturnType<typeof useComposerPhotos>;
  /**
   * Disables both ways of adding; removing and retrying stay available.
   */
  full: boolean;
}) {
  const t = useAppLocalizations().securityLog.composer;
  return (
    <>
      <EvidenceStrip
        photos={photos.photos}
        onRemove={photos.remove}
        onRetry={(key) => void photos.retry(key)}
      />
      <View style={styles.row}>
        <Button
          mode="contained"
          icon="camera"
          style={styles.grow}
          disabled={full}
          onPress={() => void photos.add('camera')}
        >
          {t.takePhoto}
        </Button>
        <Button
          mode="outlined"
          icon="image"
          style={styles.grow}
          disabled={full}
          onPress={() => void photos.add('gallery')}
        >
          {t.fromGallery}
        </Button>
      </View>
    </>
  );
}

/** The people named, each with its role, and the reminder to mark a student. */
export function PeopleSection({
  subjects,
  needsStudent,
  onRole,
  onRemove,
  onAdd,
}: {
  /**
   * Shown in the order given, since the index of each chip is what `onRole` and `onRemove` report.
   */
  subjects: readonly SecurityLogSubject[];
  /**
   * Shows the notice only; adding people works the same either way.
   */
  needsStudent: boolean;
  onRole: (at: number) => void;
  onRemove: (at: number) => void;
  onAdd: () => void;
}) {
  const kit = useKitPalette();
  // The whole `securityLog` texts, not just the composer's, because `subjectKinds` sits beside
  // `composer`.
  const t = useAppLocalizations().securityLog;
  return (
    <>
      {subjects.length === 0 ? (
        <Text variant="bodyMedium" style={{ color: kit.muted }}>
          {t.composer.nobodyYet}
        </Text>
      ) : (
        <View style={styles.chips}>
          {subjects.map((s, i) => {
            // Also stands in for a missing student id in the chip's key. Two people without an id
            // can share a name, so the index is added to keep keys distinct.
            const name = s.displayName(t.subjectKinds);
            return (
              <Chip
                key={`${s.studentId ?? name}-${i}`}
                icon={s.kind.key === 'student' ? 'school' : 'account'}
                onPress={() => onRole(i)}
                onClose={() => onRemove(i)}
                closeIconAccessibilityLabel={t.composer.removeSubject(name)}
                testID={`composer-subject-${i}`}
              >
                {s.role ? t.composer.subjectWithRole(name, s.role) : name}
              </Chip>
            );
          })}
        </View>
      )}
      {needsStudent ? (
        <View
          style={[
            styles.notice,
            {
              backgroundColor: withAlpha(kit.semantic.warning, 0.12),
              borderColor: withAlpha(kit.semantic.warning, 0.5),
            },
          ]}
        >
          <Text variant="bodySmall">{t.composer.markStudent}</Text>
        </View>
      ) : null}
      <Button
        mode="outlined"
        icon="account-plus"
        contentStyle={styles.tall}
        onPress={onAdd}
        testID="composer-add-subject"
      >
        {t.composer.addSomeone}
      </Button>
    </>
  );
}

/** The place with its usual choices, and the time the event happened. */
export function PlaceTimeSection({
  place,
  onPlace,
  time,
  timeChosen,
  correcting,
  now,
  onPickTime,
}: {
  place: string;
  onPlace: (place: string) => void;
  /**
   * May be set without being chosen: a corrected entry brings its own time.
   */
  time: TimeOfDay | undefined;
  timeChosen: boolean;
  correcting: boolean;
  /**
   * Passed as a function so the clock is read when the label needs it, and only if a correction
   * has no time.
   */
  now: () => TimeOfDay;
  onPickTime: () => void;
}) {
  const t = useAppLocalizations().securityLog.composer;
  const formats = useFormats('securityLog');
  const timeText = (h: TimeOfDay) => formats.timeOf(h.hour, h.minute);
  // A picked time wins. With 23:30 picked the label reads as happened at 23:30; a correction left
  // untouched at 9:00 reads as occurred at 9:00; a new entry left untouched reads as happening
  // now, even if `time` were set.
  const label =
    timeChosen && time
      ? t.happenedAt(timeText(time))
      : correcting
        ? t.occurredAt(timeText(time ?? now()))
        : t.happenedNow;
  return (
    <>
      <FormField
        label={t.place}
        icon="map-marker"
        value={place}
        onChangeText={onPlace}
        autoCapitalize="sentences"
        autoCorrect
        testID="composer-place"
      />
      <View style={styles.chips}>
        {t.places.map((choice) => {
          // Compared after trimming, so a typed place with a trailing space still marks its chip.
          // Pressing a marked chip clears the field, and pressing another replaces the whole text.
          const on = place.trim() === choice;
          return (
            <Chip key={choice} selected={on} showSelectedCheck onPress={() => onPlace(on ? '' : choice)}>
              {choice}
            </Chip>
          );
        })}
      </View>
      <Button
        mode="outlined"
        icon="clock-outline"
        contentStyle={styles.tall}
        onPress={onPickTime}
        testID="composer-time"
      >
        {label}
      </Button>
    </>
  );
}

/**
 * `tall` goes on the button's content, which gives the add-person and time buttons a touch area at
 * least 56 high.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  notice: { borderWidth: 1, borderRadius: 10, padding: 12 },
  tall: { minHeight: 56 },
});
