import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { Failure } from '@/core/result/failure';
import {
  ChoiceChip,
  ModalDialog,
  ModalSheet,
  careSeverityVisual,
  careTypeIcon,
  useMounted,
} from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import {
  CareItemDraft,
  CareItemPatch,
  CareItemType,
  CareSeverity,
  TITLE_MAX_LENGTH,
} from '@/data/models/care';
import type { CareItem } from '@/data/models/care';
import { BUILT_IN_ALLERGENS } from '@/data/models/dining_allergens';
import type { Student } from '@/data/models/student';
import { useCareActions, type CareWrite } from '@/features/care/application/care_actions';
import { useAllergenCatalogue } from '@/features/care/application/care_providers';

import { titleAfterChoosing } from './allergen_title';

export type CareItemSheetProps = {
  student: Student;
  existing?: CareItem;
  onClose: () => void;
  /** Closes the sheet after a stored change, with the confirmation to show. */
  onDone: (message: string) => void;
};

/** Adds an item to the record or edits one; in edit mode it also deactivates it. */
export function CareItemSheet({ student, existing, onClose, onDone }: CareItemSheetProps) {
  const t = useAppLocalizations().care;
  const kit = useKitPalette();
  const actions = useCareActions();
  const mounted = useMounted();
  const [title, setTitle] = useState(existing?.title ?? '');
  const [details, setDetails] = useState(existing?.details ?? '');
  const [type, setType] = useState<CareItemType>(existing?.type ?? 'allergy');
  const [severity, setSeverity] = useState<CareSeverity>(existing?.severity ?? 'medium');
  const [allergenKey, setAllergenKey] = useState<string | undefined>(existing?.allergenKey);
  const [error, setError] = useState<string | undefined>();
  const [confirming, setConfirming] = useState(false);
  // Kept after a stored change, until the sheet closes.
  const [done, setDone] = useState(false);
  const saving = actions.saving || done;
  const isEdit = existing !== undefined;
  const firstName = student.fullName.split(' ')[0] ?? '';

  const run = async (write: CareWrite | Failure, message: string) => {
    if (actions.saving || done) return;
    if (write instanceof Failure) return setError(write.message);
    setError(undefined);
    const failure = await actions.write(write);
    // A second tap while the first is in flight: the first one answers.
    if (failure === undefined || !mounted()) return;
    if (failure) return setError(failure.message);
    setDone(true);
    onDone(message);
  };

  const draftOrRefusal = (): CareWrite | Failure => {
    if (!existing) {
      const draft: CareItemDraft = { studentId: student.id, type, title, details, severity, allergenKey };
      const refusal = CareItemDraft.validate(draft);
      return refusal ? Failure.validation(refusal) : { kind: 'create', draft };
    }
    const patch: CareItemPatch = {
      type,
      title,
      details,
      severity,
      allergenKey: CareItemType.takesAllergen(type) ? allergenKey : undefined,
      clearAllergenKey: true,
    };
    const refusal = CareItemPatch.validate(patch);
    return refusal ? Failure.validation(refusal) : { kind: 'update', itemId: existing.id, patch };
  };

  const save = () => run(draftOrRefusal(), isEdit ? t.updated : t.created);

  const deactivate = () => {
    setConfirming(false);
    if (existing) {
      void run({ kind: 'update', itemId: existing.id, patch: { active: false } }, t.deactivated);
    }
  };

  const chooseType = (next: CareItemType) => {
    if (next === type) return;
    setType(next);
    if (!CareItemType.takesAllergen(next)) setAllergenKey(undefined);
  };

  const chooseAllergen = (key: string | undefined) => {
    setTitle((current) => titleAfterChoosing(current, type, key));
    setAllergenKey(key);
  };

  return (
    <ModalSheet
      visible
      label={isEdit ? t.editHeading : t.newHeadingPrefix + firstName}
      onClose={onClose}
      fullHeight
      closeLabel={t.close}
      testID="care-item-sheet"
    >
      <Text variant="titleLarge" accessibilityRole="header" style={kit.weight(700)}>
        {isEdit ? t.editHeading : t.newHeadingPrefix + firstName}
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
            label={CareItemType.label(value)}
            icon={careTypeIcon(value)}
            selected={value === type}
            disabled={saving}
            onPress={() => chooseType(value)}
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
            chosen={allergenKey}
            disabled={saving}
            onChoose={chooseAllergen}
            otherLabel={t.allergenOther}
          />
        </>
      ) : null}
      <TextInput
        mode="outlined"
        label={t.titleLabel}
        placeholder={t.titleHint}
        value={title}
        onChangeText={setTitle}
        maxLength={TITLE_MAX_LENGTH}
        autoCapitalize="sentences"
        disabled={saving}
        testID="care-title"
      />
      <TextInput
        mode="outlined"
        label={t.detailsLabel}
        placeholder={t.detailsHint}
        value={details}
        onChangeText={setDetails}
        multiline
        numberOfLines={3}
        autoCapitalize="sentences"
        disabled={saving}
        testID="care-details"
      />
      <Text variant="labelLarge">{t.severityLabel}</Text>
      <View style={styles.wrap} role="radiogroup" aria-label={t.severityLabel}>
        {CareSeverity.values.map((value) => {
          const visual = careSeverityVisual(kit, value);
          return (
            <ChoiceChip
              key={value}
              label={CareSeverity.label(value)}
              icon={visual.icon}
              iconColor={visual.color}
              selected={value === severity}
              disabled={saving}
              onPress={() => setSeverity(value)}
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
        onPress={() => void save()}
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
      <ModalDialog
        visible={confirming}
        title={t.deactivateTitle}
        text={t.deactivateOpen + (existing?.title ?? '') + t.deactivateClose}
        onDismiss={() => setConfirming(false)}
        actions={[
          { label: t.cancel, onPress: () => setConfirming(false), testID: 'care-deactivate-cancel' },
          { label: t.deactivate, onPress: deactivate, emphasised: true, testID: 'care-deactivate-confirm' },
        ]}
        testID="care-deactivate-dialog"
      />
    </ModalSheet>
  );
}

type PickerProps = {
  chosen: string | undefined;
  disabled: boolean;
  onChoose: (key: string | undefined) => void;
  otherLabel: string;
};

function AllergenPicker({ chosen, disabled, onChoose, otherLabel }: PickerProps) {
  const catalogue = useAllergenCatalogue();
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

const styles = StyleSheet.create({
  chips: { gap: 8, paddingVertical: 2 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { minHeight: 50 },
});
