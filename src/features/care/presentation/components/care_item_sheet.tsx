/*
 * Lays out the form that creates a care item or edits an existing one. Field values, the saving
 * flag, the error and the save and deactivate calls come from useCareItemForm; the sheet itself
 * holds only whether the deactivation dialog is open. Inputs write back through the form's setters
 * and are disabled while it is saving. The allergen picker appears only for types that take an
 * allergen, and deactivation only for an existing item, after a confirmation.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import {
  ChoiceChip,
  ConfirmDialog,
  BottomSheet,
  careSeverityVisual,
  careTypeIcon,
  FormField,
} from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { CareItemType, CareSeverity, TITLE_MAX_LENGTH } from '@/data/models/care';
import type { CareItem } from '@/data/models/care';
import { BUILT_IN_ALLERGENS } from '@/data/models/dining_allergens';
import type { Student } from '@/data/models/student';
import { useAllergenCatalogue } from '@/features/care/application/care_providers';
import { useCareItemForm } from '@/features/care/application/use_care_item_form';

type CareItemSheetProps = {
  student: Student;
  /**
   * Absent when adding. Its presence alone switches the heading, the save label and the deactivate
   * button.
   */
  existing?: CareItem;
  onClose: () => void;
  /** Closes the sheet after a stored change, with the confirmation to show. */
  onDone: (message: string) => void;
};

/** Adds an item to the record or edits one; in edit mode it also deactivates it. */
export function CareItemSheet({ student, existing, onClose, onDone }: CareItemSheetProps) {
  const t = useAppLocalizations().care;
  const kit = useKitPalette();
  // `onDone` is handed to the form hook and not called in this component, so the confirmation
  // message comes from the hook.
  const form = useCareItemForm(student, existing, onDone);
  const [confirming, setConfirming] = useState(false);
  const { saving, type, error } = form;
  const isEdit = existing !== undefined;
  const firstName = student.fullName.split(' ')[0] ?? '';
  // Runs only from the dialog's confirm button. The dialog closes before the form's call starts,
  // which leaves the sheet in view with its disabled buttons and its error line. Cancelling just
  // resets `confirming`.
  const deactivate = () => {
    setConfirming(false);
    form.deactivate();
  };

  // `void form.save()` drops the promise, so the outcome has to reach the user through `error`
  // here or through `onDone`. The dialog stays in the tree in both modes, which is why its text
  // falls back to an empty title when there is no existing item.
  return (
    <BottomSheet
      scroll
      visible
      label={isEdit ? t.editHeading : t.newHeading(firstName)}
      onClose={onClose}
      fullHeight
      closeLabel={t.close}
      testID="care-item-sheet"
    >
      <Text variant="titleLarge" accessibilityRole="header" style={kit.weight(700)}>
        {isEdit ? t.editHeading : t.newHeading(firstName)}
      </Text>
      <Text variant="labelLarge">{t.typeLabel}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        role="radiogroup"
        aria-label={t.typeLabel}
      >
        {CareItemType.values.map((value) => (
          <ChoiceChip
            key={value}
            label={CareItemType.label(value, t)}
            icon={careTypeIcon(value)}
            selected={value === type}
            disabled={saving}
            onPress={() => form.chooseType(value)}
            testID={`care-type-${value}`}
          />
        ))}
      </ScrollView>
      {CareItemType.takesAllergen(type) ? (
        <>
          <Text variant="labelLarge">{t.allergenLabel}</Text>
          <Text variant="bodySmall" style={{ color: kit.muted }}>
            {t.allergenHelp}
          </Text>
          <AllergenPicker
            chosen={form.allergenKey}
            disabled={saving}
            onChoose={form.chooseAllergen}
            otherLabel={t.allergenOther}
          />
        </>
      ) : null}
      <FormField
        label={t.titleLabel}
        icon="format-title"
        placeholder={t.titleHint}
        value={form.title}
        onChangeText={form.setTitle}
        autoCorrect
        maxLength={TITLE_MAX_LENGTH}
        autoCapitalize="sentences"
        disabled={saving}
        testID="care-title"
      />
      <FormField
        label={t.detailsLabel}
        icon="text"
        placeholder={t.detailsHint}
        value={form.details}
        onChangeText={form.setDetails}
        autoCorrect
        multiline
        numberOfLines={3}
        autoCapitalize="sentences"
        disabled={saving}
        testID="care-details"
      />
      <Text variant="labelLarge">{t.severityLabel}</Text>
      <View style={styles.wrap} role="radiogroup" aria-label={t.severityLabel}>
        {CareSeverity.values.map((value) => {
          // Looked up per level, not for the selected one, so each chip keeps its own icon and
          // colour whichever is chosen.
          const visual = careSeverityVisual(kit, value);
          return (
            <ChoiceChip
              key={value}
              label={CareSeverity.label(value, t)}
              icon={visual.icon}
              iconColor={visual.color}
              selected={value === form.severity}
              disabled={saving}
              onPress={() => form.setSeverity(value)}
              testID={`care-severity-${value}`}
            />
          );
        })}
      </View>
      {error ? (
        <Text
          variant="bodyMedium"
          style={{ color: kit.theme.colors.error }}
          testID="care-sheet-error"
          accessibilityLiveRegion="polite"
        >
          {error}
        </Text>
      ) : null}
      <Button
        mode="contained"
        onPress={() => void form.save()}
        disabled={saving}
        loading={saving}
        testID="care-save"
        contentStyle={styles.button}
      >
        {saving ? t.saving : isEdit ? t.saveChanges : t.register}
      </Button>
      {isEdit ? (
        <Button
          mode="outlined"
          icon="eye-off-outline"
          onPress={() => setConfirming(true)}
          disabled={saving}
          testID="care-deactivate"
          contentStyle={styles.button}
        >
          {t.deactivate}
        </Button>
      ) : null}
      <ConfirmDialog
        visible={confirming}
        title={t.deactivateTitle}
        message={t.deactivateText(existing?.title ?? '')}
        onDismiss={() => setConfirming(false)}
        cancelLabel={t.cancel}
        confirmLabel={t.deactivate}
        onConfirm={deactivate}
        testID="care-deactivate-dialog"
        cancelTestID="care-deactivate-cancel"
        confirmTestID="care-deactivate-confirm"
      />
    </BottomSheet>
  );
}

type PickerProps = {
  /**
   * Undefined is a real choice here: it selects the "other" chip.
   */
  chosen: string | undefined;
  disabled: boolean;
  onChoose: (key: string | undefined) => void;
  otherLabel: string;
};

/**
 * Offers a single choice of allergen key, plus an "other" chip that stands for no key. Pressing
 * the chosen chip again passes undefined: with 'milk' chosen, a press on 'milk' gives undefined
 * and a press on 'egg' gives 'egg'. It keeps no selection of its own; the form's value comes back
 * as `chosen`.
 */
function AllergenPicker({ chosen, disabled, onChoose, otherLabel }: PickerProps) {
  const catalogue = useAllergenCatalogue();
  // The built-in list is shown while the catalogue has no data, so there is something to pick at
  // once. An empty catalogue isn't replaced, because `??` reacts only to null and undefined; then
  // just the "other" chip shows.
  const allergens = catalogue.data ?? BUILT_IN_ALLERGENS;
  return (
    <View style={styles.wrap} role="radiogroup">
      {allergens.map((a) => (
        <ChoiceChip
          key={a.key}
          label={a.label}
          selected={a.key === chosen}
          disabled={disabled}
          onPress={() => onChoose(a.key === chosen ? undefined : a.key)}
          testID={`care-allergen-${a.key}`}
        />
      ))}
      <ChoiceChip
        label={otherLabel}
        selected={chosen === undefined}
        disabled={disabled}
        onPress={() => onChoose(undefined)}
        testID="care-allergen-other"
      />
    </View>
  );
}

/**
 * Severity and allergen chips wrap onto further lines, while the type chips use `chips` inside a
 * horizontal scroller and stay on one line.
 */
const styles = StyleSheet.create({
  chips: { gap: 8, paddingVertical: 2 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { minHeight: 50 },
});
