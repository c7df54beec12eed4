/*
 * Lays out the full-screen form for a log entry, while the fields, photos, people, time, saving
 * and error all live in `useLogComposer`. Each section reads its value from that hook and sends
 * changes straight back to it. The page itself keeps just what belongs to the screen: which sheet
 * is open and how far the list has scrolled. Saving goes through the hook first, and a refusal
 * moves the list back to its top.
 */
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/i18n';
import { animateScroll, EASE_IN_OUT_CUBIC, useMotionMs } from '@/core/theme/motion';
import { BackAction, FormField, FullScreenPage, LoadingRing } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { SecurityLogEntry } from '@/data/models/security_log';

import { useLogComposer, type BitacoraGuardada } from '../application/use_log_composer';
import { PeopleSection, PhotosSection, PlaceTimeSection } from './components/composer_parts';
import { SectionLabel, SeverityPicker, TypeGrid } from './composer_sections';
import { RoleSheet, SubjectPickerSheet } from './subject_picker';

/**
 * Passed on so that a caller of the page can type its `onDone` handler without importing from the
 * application layer.
 */
export type { BitacoraGuardada };

// A refused save brings the list to its top in this time.
const TO_TOP_MS = 200;

/** Writes a new entry of the log, or corrects one of the author's own. */
export function BitacoraComposerPage({
  entry,
  onDone,
}: {
  /**
   * Given when correcting; left out for a new entry.
   */
  entry?: SecurityLogEntry;
  /**
   * Receives undefined when nothing was saved, so callers must check before using the result.
   */
  onDone: (saved: BitacoraGuardada | undefined) => void;
}) {
  const kit = useKitPalette();
  const t = useAppLocalizations().securityLog;
  // Gets `onDone` directly: the page never calls it, and finishing or leaving runs through
  // `c.save` and `c.leave`.
  const c = useLogComposer(entry, onDone);
  const [picking, setPicking] = useState(false);
  // Position in `c.subjects` of the person whose role is being chosen, or undefined when the role
  // sheet is closed. Zero is a valid position, so test against undefined and not for truthiness.
  const [roleOf, setRoleOf] = useState<number>();
  const scroll = useRef<ScrollView>(null);
  // A ref and not state, because scrolling must not render the whole form again. It gives the
  // return to the top its starting point.
  const scrolledTo = useRef(0);
  const toTopMs = useMotionMs(TO_TOP_MS);
  const title = c.correcting ? t.composer.correctTitle : t.composer.newTitle;

  // A truthy answer from `c.save` ends the work here. Otherwise the list glides from its last
  // known offset to 0; from 600, for example, it passes through the offsets between in `toTopMs`.
  const save = async () => {
    Keyboard.dismiss();
    if (await c.save()) return;
    // Each step is placed with `animated: false` because the easing is already in the `y` values;
    // a native animation per step would compete with it. The optional call skips steps that arrive
    // once the list is unmounted.
    animateScroll(scrolledTo.current, 0, toTopMs, EASE_IN_OUT_CUBIC, (y) =>
      scroll.current?.scrollTo({ y, animated: false }),
    );
  };

  // The close request and the back arrow both go through `c.leave`, so the hook decides how the
  // form is left. The error and save button sit outside the scrolling list and stay in view at any
  // offset. `keyboardShouldPersistTaps` lets a control in the list take its first tap while the
  // keyboard is open.
  return (
    <FullScreenPage onRequestClose={() => c.leave(undefined)} label={title}>
      <SafeAreaView
        style={[styles.page, { backgroundColor: kit.theme.colors.background }]}
        testID="security-log-composer"
      >
        <Appbar.Header statusBarHeight={0} elevated={false}>
          <BackAction onPress={() => c.leave(undefined)} />
          <Appbar.Content title={title} />
        </Appbar.Header>
        <ScrollView
          ref={scroll}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          onScroll={(e) => {
            scrolledTo.current = e.nativeEvent.contentOffset.y;
          }}
          scrollEventThrottle={32}
        >
          <SectionLabel text={t.composer.whatHappened} />
          <TypeGrid selected={c.fields.type} onSelect={c.chooseType} />
          <SectionLabel text={t.composer.tellIt} />
          <FormField
            label={t.composer.oneLine}
            placeholder={c.fields.type ? t.types[c.fields.type.key].label : t.composer.titleExample}
            value={c.fields.title}
            onChangeText={c.set.title}
            maxLength={200}
            autoCapitalize="sentences"
            autoCorrect
            returnKeyType="next"
            testID="composer-title"
          />
          <FormField
            label={t.composer.inYourWords}
            value={c.fields.body}
            onChangeText={c.set.body}
            maxLength={8000}
            multiline
            numberOfLines={4}
            style={styles.body}
            autoCapitalize="sentences"
            autoCorrect
            testID="composer-body"
          />
          <SectionLabel text={t.composer.howSerious} />
          <SeverityPicker selected={c.fields.severity} onSelect={c.set.severity} />
          <SectionLabel text={t.composer.photos} />
          <PhotosSection photos={c.photos} full={c.photosFull} />
          <SectionLabel text={t.composer.whoAppears} />
          <PeopleSection
            subjects={c.subjects}
            needsStudent={c.needsStudent}
            onRole={setRoleOf}
            onRemove={c.removeSubject}
            onAdd={() => setPicking(true)}
          />
          <SectionLabel text={t.composer.whereWhen} />
          <PlaceTimeSection
            place={c.fields.place}
            onPlace={c.set.place}
            time={c.time}
            timeChosen={c.timeChosen}
            correcting={c.correcting}
            now={c.nowTime}
            onPickTime={() => void c.chooseTime()}
          />
        </ScrollView>
        <View style={[styles.bar, { backgroundColor: kit.theme.colors.surface }]}>
          {c.error ? (
            <Text variant="bodyMedium" style={{ color: kit.theme.colors.error }} testID="composer-error">
              {c.error}
            </Text>
          ) : null}
          <Button
            mode="contained"
            icon={c.saving ? undefined : 'check'}
            disabled={c.saving}
            contentStyle={styles.tall}
            onPress={() => void save()}
            testID="composer-save"
          >
            {c.saving ? (
              <LoadingRing inline size={18} color={kit.theme.colors.onPrimary} />
            ) : c.correcting ? (
              t.composer.saveCorrection
            ) : (
              t.composer.save
            )}
          </Button>
        </View>
        {picking ? (
          <SubjectPickerSheet
            onDone={(subject) => {
              // Closes the picker whatever it answers, then hands that answer to the hook
              // untouched.
              setPicking(false);
              c.addSubject(subject);
            }}
          />
        ) : null}
        {roleOf !== undefined && c.subjects[roleOf] ? (
          <RoleSheet
            name={c.subjects[roleOf].displayName(t.subjectKinds)}
            onDone={(role) => {
              setRoleOf(undefined);
              // `roleOf` is still the position from the render that opened the sheet: the reset
              // above takes effect on the next render. The sheet is also held back when no subject
              // stands at that position.
              c.setRole(roleOf, role);
            }}
          />
        ) : null}
      </SafeAreaView>
    </FullScreenPage>
  );
}

/**
 * The form fills narrow screens and stops at 720 on wide ones, centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 12, maxWidth: 720, width: '100%', alignSelf: 'center' },
  body: { minHeight: 110 },
  tall: { minHeight: 56 },
  bar: { padding: 16, gap: 8, elevation: 4 },
});
