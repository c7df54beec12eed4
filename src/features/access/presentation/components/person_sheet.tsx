// The sheet that authorizes a person, edits one or withdraws the authorization.
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, List, Switch, Text, TextInput } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import type { ImageSource } from '@/core/platform/image_picker/types';
import type { AppStore } from '@/core/providers/app_store';
import { dateTimePickerPortProvider, imagePickerPortProvider } from '@/core/providers/platform_providers';
import { openSheet, useMounted } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { PickupPersonDraft, PickupPersonPatch } from '@/data/models/access';
import type { PickupPerson } from '@/data/models/access';
import type { Student } from '@/data/models/student';
import { useAccessSend } from '@/features/access/application/access_actions';
import type { AccessActions } from '@/features/access/application/access_actions';

import { dmy } from '@/features/access/widgets/access_visuals';

import { AccessSheet } from './access_sheet';

type Show = (message: string) => void;

/** The media type of a photo by the text after the last "." of its name. */
export function mimeFor(fileName: string): string {
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  if (extension === 'png') return 'image/png';
  if (extension === 'heic') return 'image/heic';
  return 'image/jpeg';
}

export function showPickupPersonSheet(
  store: AppStore,
  student: Student,
  actions: AccessActions,
  show: Show,
  label: string,
  existing?: PickupPerson,
): Promise<void> {
  return openSheet(store, (close) => (
    <AccessSheet label={label} onClose={close} testID="person-modal">
      <PersonSheet student={student} existing={existing} actions={actions} show={show} onDone={close} />
    </AccessSheet>
  ));
}

function PhotoField({
  uploading,
  fileName,
  failed,
  hasExisting,
  onPick,
}: {
  uploading: boolean;
  fileName: string | undefined;
  failed: boolean;
  hasExisting: boolean;
  onPick: (() => void) | undefined;
}) {
  const t = useAppLocalizations().access.persons;
  const kit = useKitPalette();
  const line = uploading
    ? t.uploading
    : failed
      ? t.uploadFailed
      : fileName
        ? `${t.photoReady}${fileName}`
        : hasExisting
          ? t.hasPhoto
          : t.photoAdvice;
  return (
    <View style={styles.photo}>
      <Text variant="labelLarge">{t.photo}</Text>
      <Button
        mode="outlined"
        icon={uploading ? 'timer-sand' : 'camera-plus-outline'}
        onPress={onPick}
        disabled={onPick === undefined}
        contentStyle={styles.tall}
        testID="person-photo"
      >
        {fileName || hasExisting ? t.changePhoto : t.addPhoto}
      </Button>
      <Text
        variant="bodySmall"
        style={{ color: failed && !uploading ? kit.theme.colors.error : kit.muted }}
        testID="person-photo-line"
      >
        {line}
      </Text>
    </View>
  );
}

function PhotoSourceSheet({ onPick }: { onPick: (source: ImageSource | undefined) => void }) {
  const t = useAppLocalizations().access.persons;
  return (
    <View>
      <List.Item
        title={t.takePhoto}
        left={(p) => <List.Icon {...p} icon="camera" />}
        onPress={() => onPick('camera')}
        testID="photo-camera"
      />
      <List.Item
        title={t.pickPhoto}
        left={(p) => <List.Icon {...p} icon="image-multiple" />}
        onPress={() => onPick('gallery')}
        testID="photo-gallery"
      />
      <List.Item
        title={t.cancel}
        left={(p) => <List.Icon {...p} icon="close" />}
        onPress={() => onPick(undefined)}
        testID="photo-cancel"
      />
    </View>
  );
}

function PersonSheet({
  student,
  existing,
  actions,
  show,
  onDone,
}: {
  student: Student;
  existing: PickupPerson | undefined;
  actions: AccessActions;
  show: Show;
  onDone: () => void;
}) {
  const t = useAppLocalizations().access.persons;
  const kit = useKitPalette();
  const picker = useAtomValue(imagePickerPortProvider);
  const dates = useAtomValue(dateTimePickerPortProvider);
  const mounted = useMounted();
  const once = useAccessSend();
  const [confirming, setConfirming] = useState<((yes: boolean) => void) | null>(null);
  const isEdit = existing !== undefined;
  const [name, setName] = useState(existing?.name ?? '');
  const [relationship, setRelationship] = useState(existing?.relationship ?? '');
  const [phone, setPhone] = useState(existing?.phone ?? '');
  const [document, setDocument] = useState(existing?.documentId ?? '');
  const [validFrom, setValidFrom] = useState<Date | undefined>(existing?.validFrom);
  const [validUntil, setValidUntil] = useState<Date | undefined>(existing?.validUntil);
  const [active, setActive] = useState(existing?.active ?? true);
  const [photoFileId, setPhotoFileId] = useState<string | undefined>(undefined);
  const [photoName, setPhotoName] = useState<string | undefined>(undefined);
  const [photoFailed, setPhotoFailed] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [choosingSource, setChoosingSource] = useState<((s: ImageSource | undefined) => void) | null>(null);
  const busy = saving || uploading;

  const chooseSource = () =>
    new Promise<ImageSource | undefined>((resolve) => setChoosingSource(() => resolve));

  const pickPhoto = async () => {
    const source = await chooseSource();
    setChoosingSource(null);
    if (source === undefined || !mounted()) return;
    setUploading(true);
    setPhotoFailed(false);
    try {
      const image = await picker.pick(source, { quality: 0.85 });
      if (!image) {
        if (mounted()) setUploading(false);
        return;
      }
      const fileId = await actions.uploadPhoto(image.bytes, mimeFor(image.name), image.name);
      if (!mounted()) return;
      setUploading(false);
      setPhotoFileId(fileId);
      setPhotoName(image.name);
      setPhotoFailed(fileId === undefined);
    } catch {
      if (!mounted()) return;
      setUploading(false);
      setPhotoFailed(true);
    }
  };

  const pickDate = async (which: 'from' | 'until') => {
    const now = new Date();
    const current = which === 'from' ? validFrom : validUntil;
    const initial = current && current.getTime() >= now.getTime() ? current : now;
    const picked = await dates.pickDate(
      { year: initial.getFullYear(), month: initial.getMonth() + 1, day: initial.getDate() },
      {
        helpText: which === 'from' ? t.fromHelp : t.untilHelp,
        min: { year: now.getFullYear() - 1, month: 1, day: 1 },
        max: { year: now.getFullYear() + 3, month: 1, day: 1 },
      },
    );
    if (!picked || !mounted()) return;
    if (which === 'from') setValidFrom(new Date(picked.year, picked.month - 1, picked.day, 0, 0));
    else setValidUntil(new Date(picked.year, picked.month - 1, picked.day, 23, 59));
  };

  const save = async () => {
    if (busy) return;
    setSaving(true);
    setError(null);
    const payload = isEdit
      ? new PickupPersonPatch({
          name,
          relationship,
          phone,
          documentId: document,
          photoFileId,
          active,
          validFrom,
          validUntil,
          clearValidFrom: validFrom === undefined && existing.validFrom !== undefined,
          clearValidUntil: validUntil === undefined && existing.validUntil !== undefined,
        })
      : new PickupPersonDraft({
          studentId: student.id,
          name,
          relationship,
          phone,
          documentId: document,
          photoFileId,
          validFrom,
          validUntil,
        });
    const message = payload.validate();
    const failed =
      message !== undefined
        ? { message }
        : payload instanceof PickupPersonPatch
          ? await actions.updatePerson(existing?.id ?? '', payload, student.id)
          : await actions.createPerson(payload);
    if (!mounted()) return;
    if (failed === undefined) {
      onDone();
      show(isEdit ? t.updated : t.created);
      return;
    }
    setSaving(false);
    setError(failed.message);
  };

  const remove = async () => {
    if (!existing || busy) return;
    const yes = await new Promise<boolean>((resolve) => setConfirming(() => resolve));
    if (!mounted()) return;
    setConfirming(null);
    if (!yes) return;
    setSaving(true);
    setError(null);
    const failed = await actions.removePerson(existing.id, student.id);
    if (!mounted()) return;
    if (failed === undefined) {
      onDone();
      show(t.withdrawn);
      return;
    }
    setSaving(false);
    setError(failed.message);
  };

  if (confirming && existing) {
    // Asked inside the sheet: a dialog would open under it.
    return (
      <View style={styles.sheet} testID="person-withdraw-confirm" accessibilityRole="alert">
        <Text variant="titleLarge" style={kit.weight(700)} accessibilityRole="header">
          {t.withdrawTitle}
        </Text>
        <Text variant="bodyMedium">{`${existing.name}${t.withdrawMiddle}${student.firstName}${t.withdrawSuffix}`}</Text>
        <View style={styles.confirmRow}>
          <Button onPress={() => confirming(false)} contentStyle={styles.tall} testID="person-withdraw-no">
            {t.cancel}
          </Button>
          <Button
            mode="contained"
            onPress={() => confirming(true)}
            contentStyle={styles.tall}
            testID="person-withdraw-yes"
          >
            {t.withdrawConfirm}
          </Button>
        </View>
      </View>
    );
  }

  if (choosingSource) {
    return <PhotoSourceSheet onPick={(source) => choosingSource(source)} />;
  }

  return (
    <View style={styles.sheet} testID="person-sheet">
      <Text variant="titleLarge" style={kit.weight(700)} accessibilityRole="header">
        {isEdit ? t.editTitle : `${t.newTitle}${student.firstName}`}
      </Text>
      <TextInput
        mode="outlined"
        label={t.name}
        accessibilityLabel={t.name}
        placeholder={t.nameHint}
        value={name}
        onChangeText={(v) => setName(v.slice(0, 200))}
        maxLength={200}
        autoCapitalize="words"
        disabled={busy}
        testID="person-name"
      />
      <TextInput
        mode="outlined"
        label={t.relationship}
        accessibilityLabel={t.relationship}
        placeholder={t.relationshipHint}
        value={relationship}
        onChangeText={setRelationship}
        autoCapitalize="sentences"
        disabled={busy}
        testID="person-relationship"
      />
      <TextInput
        mode="outlined"
        label={t.phone}
        accessibilityLabel={t.phone}
        placeholder={t.phoneHint}
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        autoCapitalize="none"
        disabled={busy}
        testID="person-phone"
      />
      <TextInput
        mode="outlined"
        label={t.document}
        accessibilityLabel={t.document}
        placeholder={t.documentHint}
        value={document}
        onChangeText={setDocument}
        autoCapitalize="characters"
        disabled={busy}
        testID="person-document"
      />
      <PhotoField
        uploading={uploading}
        fileName={photoName}
        failed={photoFailed}
        hasExisting={existing?.photoUrl !== undefined}
        onPick={busy ? undefined : () => void pickPhoto()}
      />
      <Text variant="labelLarge">{t.validity}</Text>
      <View style={styles.dates}>
        <Button
          mode="outlined"
          icon="calendar"
          onPress={() => void pickDate('from')}
          disabled={busy}
          style={styles.date}
          testID="person-from"
        >
          {validFrom ? `${t.fromPrefix}${dmy(validFrom)}` : t.fromToday}
        </Button>
        <Button
          mode="outlined"
          icon="calendar-remove"
          onPress={() => void pickDate('until')}
          disabled={busy}
          style={styles.date}
          testID="person-until"
        >
          {validUntil ? `${t.untilPrefix}${dmy(validUntil)}` : t.permanent}
        </Button>
      </View>
      {validFrom || validUntil ? (
        <Button
          icon="close"
          onPress={() => {
            setValidFrom(undefined);
            setValidUntil(undefined);
          }}
          disabled={busy}
          testID="person-clear-dates"
        >
          {t.clearLimits}
        </Button>
      ) : null}
      {isEdit ? (
        <View style={styles.switchRow}>
          <View style={styles.switchText}>
            <Text variant="bodyLarge">{t.active}</Text>
            <Text variant="bodySmall" style={{ color: kit.muted }}>
              {active ? t.activeOn : t.activeOff}
            </Text>
          </View>
          <Switch
            value={active}
            onValueChange={setActive}
            disabled={busy}
            accessibilityLabel={t.active}
            testID="person-active"
          />
        </View>
      ) : null}
      {error !== null ? (
        <Text style={{ color: kit.theme.colors.error }} testID="person-error">
          {error}
        </Text>
      ) : null}
      <Button
        mode="contained"
        onPress={() => void once(save)}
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
          onPress={() => void once(remove)}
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

const styles = StyleSheet.create({
  sheet: { gap: 12, padding: 20 },
  photo: { gap: 6 },
  dates: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  date: { flexGrow: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchText: { flex: 1 },
  tall: { minHeight: 48 },
  confirmRow: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, flexWrap: 'wrap' },
});
