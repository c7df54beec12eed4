// The sheet that authorizes a person, edits one or withdraws the authorization.
import { StyleSheet, View } from 'react-native';
import { Button, Switch, Text } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import type { AppStore } from '@/core/providers/app_store';
import { FormField, openSheet } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { PickupPerson } from '@/data/models/access';
import type { Student } from '@/data/models/student';
import {
  usePersonForm,
  type PersonForm,
  type PersonFormOptions,
} from '@/features/access/application/person_form';
import { dmy } from '@/features/access/widgets/access_visuals';

import { AccessSheet } from './access_sheet';
import { PhotoField, PhotoSourceSheet } from './person_photo';

/**
 * Without existing the sheet authorizes a new person; with it, the same sheet edits that person
 * and also offers the active switch and the withdrawal.
 */
export function showPickupPersonSheet(
  store: AppStore,
  student: Student,
  show: (message: string) => void,
  label: string,
  existing?: PickupPerson,
): Promise<void> {
  // The same close serves the sheet's own dismissal and the form's onDone, so both ways out end
  // the sheet alike.
  return openSheet(store, (close) => (
    <AccessSheet label={label} onClose={close} testID="person-modal">
      <PersonSheet student={student} existing={existing} show={show} onDone={close} />
    </AccessSheet>
  ));
}

/** Asked inside the sheet: a dialog would open under it. */
function WithdrawConfirm({
  person,
  student,
  answer,
}: {
  person: PickupPerson;
  student: Student;
  /**
   * Must be called with false as well as true: the form is waiting for an answer, and this view
   * stays in place of the fields until the form drops its question.
   */
  answer: (yes: boolean) => void;
}) {
  const t = useAppLocalizations().access.persons;
  const kit = useKitPalette();
  return (
    <View style={styles.sheet} testID="person-withdraw-confirm" accessibilityRole="alert">
      <Text variant="titleLarge" style={kit.weight(700)} accessibilityRole="header">
        {t.withdrawTitle}
      </Text>
      <Text variant="bodyMedium">{t.withdrawText(person.name, student.firstName)}</Text>
      <View style={styles.confirmRow}>
        <Button onPress={() => answer(false)} contentStyle={styles.tall} testID="person-withdraw-no">
          {t.cancel}
        </Button>
        <Button
          mode="contained"
          onPress={() => answer(true)}
          contentStyle={styles.tall}
          testID="person-withdraw-yes"
        >
          {t.withdrawConfirm}
        </Button>
      </View>
    </View>
  );
}

/**
 * Keeps no text of its own. The values live in the form object made by PersonSheet, so they
 * survive while these fields are unmounted in favour of the withdrawal question or the photo
 * choice.
 */
function PersonFields({ form }: { form: PersonForm }) {
  const t = useAppLocalizations().access.persons;
  // A single busy flag locks all four fields together. The name is also cut in its change handler,
  // so a 250-character text is stored as 200 even where maxLength did not stop it.
  const { fields, busy } = form;
  return (
    <>
      <FormField
        label={t.name}
        placeholder={t.nameHint}
        value={fields.name}
        onChangeText={(v) => fields.setName(v.slice(0, 200))}
        maxLength={200}
        autoCapitalize="words"
        disabled={busy}
        testID="person-name"
      />
      <FormField
        label={t.relationship}
        placeholder={t.relationshipHint}
        value={fields.relationship}
        onChangeText={fields.setRelationship}
        autoCapitalize="sentences"
        disabled={busy}
        testID="person-relationship"
      />
      <FormField
        label={t.phone}
        placeholder={t.phoneHint}
        value={fields.phone}
        onChangeText={fields.setPhone}
        keyboardType="phone-pad"
        autoCapitalize="none"
        disabled={busy}
        testID="person-phone"
      />
      <FormField
        label={t.document}
        placeholder={t.documentHint}
        value={fields.document}
        onChangeText={fields.setDocument}
        autoCapitalize="characters"
        disabled={busy}
        testID="person-document"
      />
    </>
  );
}

/**
 * The two date buttons, the reset for them and, for an existing person only, the active switch. A
 * new person gets no switch, so the form's own starting value for active applies.
 */
function PersonValidity({ form }: { form: PersonForm }) {
  const t = useAppLocalizations().access.persons;
  const formats = useFormats('access');
  const kit = useKitPalette();
  // Each date is optional on its own. A missing start is worded as from today and a missing end as
  // permanent, so with only an end set the first button still reads from today. The clear button
  // appears as soon as either date is set.
  const { validFrom, validUntil, busy } = form;
  return (
    <>
      <Text variant="labelLarge">{t.validity}</Text>
      <View style={styles.dates}>
        <Button
          mode="outlined"
          icon="calendar"
          onPress={() => void form.pickDate('from')}
          disabled={busy}
          style={styles.date}
          testID="person-from"
        >
          {validFrom ? t.from(dmy(validFrom, formats)) : t.fromToday}
        </Button>
        <Button
          mode="outlined"
          icon="calendar-remove"
          onPress={() => void form.pickDate('until')}
          disabled={busy}
          style={styles.date}
          testID="person-until"
        >
          {validUntil ? t.until(dmy(validUntil, formats)) : t.permanent}
        </Button>
      </View>
      {validFrom || validUntil ? (
        <Button icon="close" onPress={form.clearDates} disabled={busy} testID="person-clear-dates">
          {t.clearLimits}
        </Button>
      ) : null}
      {form.isEdit ? (
        <View style={styles.switchRow}>
          <View style={styles.switchText}>
            <Text variant="bodyLarge">{t.active}</Text>
            <Text variant="bodySmall" style={{ color: kit.muted }}>
              {form.active ? t.activeOn : t.activeOff}
            </Text>
          </View>
          <Switch
            value={form.active}
            onValueChange={form.setActive}
            disabled={busy}
            accessibilityLabel={t.active}
            testID="person-active"
          />
        </View>
      ) : null}
    </>
  );
}

/**
 * One sheet with three faces: the withdrawal question, the photo source choice, or the form
 * itself. The form object picks the face, and this component stays mounted through each switch.
 */
function PersonSheet(options: PersonFormOptions) {
  const t = useAppLocalizations().access.persons;
  const kit = useKitPalette();
  // Called before the early returns below, as React needs the same hooks in the same order on each
  // render. Being above them also keeps the entered values while another face is shown.
  const form = usePersonForm(options);
  const { student, existing } = options;
  // busy locks the controls, while saving only changes the save button's text and spinner. They
  // are separate flags, so the form can be locked without claiming to be saving.
  const { isEdit, busy, saving, photo } = form;

  // confirming is both flag and callback: when set, a question is open, and it is itself the
  // function that takes the yes or no. The test on existing guarantees a person to name in the
  // question; without one the form is shown instead.
  if (form.confirming && existing) {
    return <WithdrawConfirm person={existing} student={student} answer={form.confirming} />;
  }
  // Works the same way: a function here means that the form is waiting for a camera, gallery or
  // cancel reply. It is tested second, so an open withdrawal question would be shown first.
  if (form.choosingSource) {
    // Held in a constant so that the handler calls the very function this render found set, with
    // no second look at a field that may be empty.
    const choose = form.choosingSource;
    return <PhotoSourceSheet onPick={(source) => choose(source)} />;
  }

  // The photo button gets no handler while the form is busy, which is how PhotoField disables
  // itself. The withdrawal button exists only in edit mode, and the error line sits just above the
  // save button, close to the action that can cause it.
  return (
    <View style={styles.sheet} testID="person-sheet">
      <Text variant="titleLarge" style={kit.weight(700)} accessibilityRole="header">
        {isEdit ? t.editTitle : t.newTitle(student.firstName)}
      </Text>
      <PersonFields form={form} />
      <PhotoField
        uploading={photo.uploading}
        fileName={photo.name}
        failed={photo.failed}
        hasExisting={existing?.photoUrl !== undefined}
        onPick={busy ? undefined : () => void form.pickPhoto()}
      />
      <PersonValidity form={form} />
      {form.error !== null ? (
        <Text style={{ color: kit.theme.colors.error }} testID="person-error">
          {form.error}
        </Text>
      ) : null}
      <Button
        mode="contained"
        onPress={form.save}
        disabled={busy}
        loading={saving}
        contentStyle={styles.tall}
        testID="person-save"
      >
        {saving ? t.saving : isEdit ? t.saveChanges : t.authorize}
      </Button>
      {isEdit ? (
        <Button
          mode="outlined"
          icon="account-remove"
          onPress={form.remove}
          disabled={busy}
          contentStyle={styles.tall}
          testID="person-withdraw"
        >
          {t.withdraw}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The date buttons grow to fill the row and wrap onto a second line when their texts do not fit
 * side by side, which long date formats can cause.
 */
const styles = StyleSheet.create({
  sheet: { gap: 12, padding: 20 },
  dates: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  date: { flexGrow: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchText: { flex: 1 },
  tall: { minHeight: 48 },
  confirmRow: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, flexWrap: 'wrap' },
});
