/*
 * Leads through two steps in a bottom sheet, told apart by whether a student is chosen: first a
 * name field with the matching roster rows, then that student with the adults fetched for them.
 * The chosen id feeds the adults query, and picking an adult reports both through onDone. With
 * soloAlumno the first pick already ends the flow. Closing the sheet reports undefined, so the
 * parent can tell a cancel from a choice.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, TextInput } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import type { HapticsPort } from '@/core/platform/haptics/types';
import { BottomSheet, FormField, KitTooltip } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { AuthorizedAdult, GateStudent } from '@/data/models/access_gate';

import { useAuthorizedFor, useGateRoster } from '../application/gate_providers';
import { AdultChoices, RosterResults } from './components/search_results';
import { GatePhoto } from '../widgets/gate_photo';

/**
 * The adult is left out when soloAlumno ended the flow at the student.
 */
type GateChoice = { student: GateStudent; adult?: AuthorizedAdult };

export type StudentSearchSheetProps = {
  /** True: ends as soon as a student is chosen (the manual-exit sheet). */
  soloAlumno: boolean;
  haptics: HapticsPort;
  /**
   * The sheet holds no open or closed state of its own, so the parent has to take it down when
   * this is called.
   */
  onDone: (choice: GateChoice | undefined) => void;
};

/** Finds a student by name in the school's roster, then (unless told) the adult who takes them. */
export function StudentSearchSheet({ soloAlumno, haptics, onDone }: StudentSearchSheetProps) {
  const kit = useKitPalette();
  const t = useAppLocalizations().gate.search;
  // Kept here and not inside the first step, so going back from a student finds the typed text
  // still in the field.
  const [query, setQuery] = useState('');
  const roster = useGateRoster();
  // Undefined means the search step. The adults hook has to run on every render, so it is called
  // with an undefined id until a student is picked.
  const [chosen, setChosen] = useState<GateStudent>();
  // Keyed by the chosen student: an answer for someone chosen before is never the one shown.
  const adults = useAuthorizedFor(chosen?.studentId);

  // Serves both a tap on a roster row and the retry button of the adults list, which passes the
  // current student again.
  const choose = (student: GateStudent) => {
    if (soloAlumno) {
      onDone({ student });
      return;
    }
    void haptics.selection();
    // On a retry the id is unchanged, so setting the student again would leave the query key as it
    // was and send nothing; the refetch forces the read. On a first pick, or after going back,
    // chosen is undefined, and the change of key selects the query instead.
    if (student.studentId === chosen?.studentId) void adults.refetch();
    setChosen(student);
  };

  return (
    <BottomSheet
      title={t.title}
      onClose={() => onDone(undefined)}
      maxHeightFraction={0.85}
      testID="gate-search-sheet"
    >
      <View style={styles.body}>
        {chosen === undefined ? (
          <>
            <Text variant="bodyMedium">{t.intro}</Text>
            <FormField
              label={t.title}
              icon="magnify"
              value={query}
              onChangeText={setQuery}
              placeholder={t.placeholder}
              autoCapitalize="words"
              autoFocus
              right={
                query !== '' ? (
                  <TextInput.Icon
                    icon="backspace-outline"
                    onPress={() => setQuery('')}
                    accessibilityLabel={t.clear}
                  />
                ) : undefined
              }
              testID="gate-search-field"
            />
            <View style={styles.grow}>
              <RosterResults roster={roster} query={query} onChoose={choose} />
            </View>
          </>
        ) : (
          <>
            <View style={styles.row}>
              <KitTooltip title={t.back}>
                <IconButton
                  icon="arrow-left"
                  onPress={() => setChosen(undefined)}
                  accessibilityLabel={t.back}
                  style={styles.target}
                />
              </KitTooltip>
              <GatePhoto url={chosen.photoUrl} name={chosen.name} />
              <View style={styles.grow}>
                <Text variant="bodyLarge" style={styles.bold}>
                  {chosen.name}
                </Text>
                <Text variant="bodySmall">{chosen.group ?? t.noGroup}</Text>
              </View>
            </View>
            <Text variant="titleSmall" style={styles.bold}>
              {t.whoTakes}
            </Text>
            <View style={styles.grow}>
              <AdultChoices
                adults={adults}
                onRetry={() => choose(chosen)}
                onChoose={(adult) => onDone({ student: chosen, adult })}
              />
            </View>
            <Text variant="bodySmall" style={{ color: kit.muted }}>
              {t.footer}
            </Text>
          </>
        )}
      </View>
    </BottomSheet>
  );
}

/**
 * React Native doesn't shrink views by default. The flexShrink on body and grow lets them become
 * smaller than their content when the sheet reaches its maximum height, so a long list can scroll
 * inside it.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, gap: 12, minHeight: 160, flexShrink: 1 },
  grow: { flexGrow: 1, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  bold: { fontWeight: '700' },
  target: { minWidth: 56, minHeight: 56 },
});
