// The sheet that creates a one-time pickup pass.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Chip, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import type { AppStore } from '@/core/providers/app_store';
import { FormField, openSheet, useMounted } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { PickupPassDraft } from '@/data/models/access';
import type { PickupPass, PickupPerson } from '@/data/models/access';
import type { Student } from '@/data/models/student';
import { useCreatePass } from '@/features/access/application/access_actions';

import { AccessSheet } from './access_sheet';

/**
 * In seconds: 28,800 / 3,600 is 8 hours, and the others are 24, 48 and 72 hours. The chip labels
 * are looked up by position in the translations, so both lists must keep the same order and
 * length. The first entry is the default.
 */
const DURATIONS_S = [28_800, 86_400, 172_800, 259_200] as const;

/**
 * Holds the whole form in local state, so closing the sheet discards what was entered. All inputs
 * and the button are locked while a request is being saved.
 */
function PassSheet({
  student,
  persons,
  onCreated,
}: {
  student: Student;
  persons: readonly PickupPerson[];
  onCreated: (pass: PickupPass) => void;
}) {
  const t = useAppLocalizations().access.passes;
  const kit = useKitPalette();
  const mounted = useMounted();
  // The typed name and the chosen person exclude each other. Choosing a chip empties the name and
  // locks its field, and releasing the chip opens the field again, still empty.
  const [name, setName] = useState('');
  // Independent of the choice of person: it is kept when a chip is tapped and goes into the draft
  // in both cases.
  const [document, setDocument] = useState('');
  const [personId, setPersonId] = useState<string | undefined>(undefined);
  const [duration, setDuration] = useState<number>(DURATIONS_S[0]);
  const createPass = useCreatePass();
  const creating = createPass.saving;
  const [error, setError] = useState<string | null>(null);

  // Builds a draft, validates it locally and only then submits it. A failure at either stage ends
  // in the same error line, and the form keeps its values for another try.
  const create = async () => {
    // Read once, at the press, and used for both ends, so the window is exactly the chosen length
    // however long the form stayed open. With 28,800 seconds, a press at 10:00 gives 28,800,000 ms
    // and an end at 18:00.
    const now = new Date();
    const draft = new PickupPassDraft({
      studentId: student.id,
      personName: personId === undefined ? name : undefined,
      pickupPersonId: personId,
      personDocument: document,
      validFrom: now,
      validUntil: new Date(now.getTime() + duration * 1000),
    });
    // validate returns a message to display, or undefined when the draft is fine. With a message,
    // nothing is sent.
    const message = draft.validate();
    if (message !== undefined) {
      setError(message);
      return;
    }
    // Removes the message of an earlier attempt so that it does not stand beside the spinner.
    setError(null);
    const result = await createPass.submit(draft);
    // An undefined result ends the attempt with no message. The mounted check covers a sheet
    // closed during the request: after that, neither the created dialog nor an error is raised
    // from here.
    if (result === undefined || !mounted()) return;
    if (result.ok) {
      onCreated(result.value);
      return;
    }
    // Uses || and not ??, so an empty failure message also falls back to the general text.
    setError(result.failure.message || t.createFailed);
  };

  return (
    <View style={styles.sheet} testID="pass-sheet">
      <Text variant="titleLarge" style={kit.weight(700)} accessibilityRole="header">
        {t.sheetTitle(student.firstName)}
      </Text>
      <Text variant="bodyMedium" style={{ color: kit.muted }}>
        {t.sheetIntro}
      </Text>
      {persons.length > 0 ? (
        <>
          <Text variant="labelLarge">{t.knownHeading}</Text>
          <View style={styles.chips}>
            {persons.map((p) => (
              <Chip
                key={p.id}
                selected={personId === p.id}
                showSelectedCheck={false}
                onPress={() => {
                  // A second tap on the selected chip releases it, which is the way back to typing
                  // a name by hand.
                  if (personId === p.id) setPersonId(undefined);
                  else {
                    setPersonId(p.id);
                    // Clears the typed name so that a locked field does not show someone other
                    // than the chosen person.
                    setName('');
                  }
                }}
                disabled={creating}
                accessibilityState={{ selected: personId === p.id }}
                testID={`pass-person-${p.id}`}
              >
                {p.name}
              </Chip>
            ))}
          </View>
        </>
      ) : null}
      <FormField
        label={t.who}
        placeholder={t.whoHint}
        value={name}
        onChangeText={(v) => setName(v.slice(0, 200))}
        maxLength={200}
        autoCapitalize="words"
        disabled={creating || personId !== undefined}
        testID="pass-who"
      />
      {personId !== undefined ? (
        <Text variant="bodySmall" style={{ color: kit.muted }}>
          {t.usingKnown}
        </Text>
      ) : null}
      <FormField
        label={t.document}
        value={document}
        onChangeText={setDocument}
        autoCapitalize="characters"
        disabled={creating}
        testID="pass-document"
      />
      <Text variant="labelLarge">{t.validity}</Text>
      <View style={styles.chips}>
        {DURATIONS_S.map((seconds, i) => (
          <Chip
            key={seconds}
            selected={duration === seconds}
            showSelectedCheck={false}
            onPress={() => setDuration(seconds)}
            disabled={creating}
            accessibilityState={{ selected: duration === seconds }}
            testID={`pass-duration-${i}`}
          >
            {t.durations[i]}
          </Chip>
        ))}
      </View>
      <Text variant="bodySmall" style={{ color: kit.muted }}>
        {t.maxNote}
      </Text>
      {error !== null ? (
        <Text style={{ color: kit.theme.colors.error }} testID="pass-error">
          {error}
        </Text>
      ) : null}
      <Button
        mode="contained"
        onPress={() => void create()}
        disabled={creating}
        loading={creating}
        contentStyle={styles.tall}
        testID="pass-create"
      >
        {creating ? t.creating : t.create}
      </Button>
    </View>
  );
}

/** The pass sheet; a created pass then shows in its dialog over the tab. */
export function showPickupPassSheet(
  store: AppStore,
  student: Student,
  persons: readonly PickupPerson[],
  onCreated: (pass: PickupPass) => void,
  label: string,
): Promise<void> {
  // The persons array is the one passed at opening. A list that loads or changes afterwards does
  // not reach a sheet that is already open.
  return openSheet(store, (close) => (
    <AccessSheet label={label} onClose={close} testID="pass-modal">
      <PassSheet
        student={student}
        persons={persons}
        onCreated={(pass) => {
          // Close first, then report: onCreated opens a dialog, which would otherwise come up
          // under the sheet. This unmounts the form, and create returns straight after the call
          // without touching its state.
          close();
          onCreated(pass);
        }}
      />
    </AccessSheet>
  ));
}

const styles = StyleSheet.create({
  sheet: { gap: 12, padding: 20 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tall: { minHeight: 48 },
});
