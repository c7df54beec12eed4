// One-time pickup passes: the cards, the creation sheet and the "Pase creado" dialog.
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Chip, Dialog, Portal, Text, TextInput } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import type { SharePort } from '@/core/platform/share/types';
import type { AppStore } from '@/core/providers/app_store';
import { sharePortProvider } from '@/core/providers/platform_providers';
import { useIdentity } from '@/core/query/query_kit';
import { withOpacity } from '@/core/theme/color';
import {
  CategoryTag,
  EmptyStateView,
  ErrorStateView,
  openSheet,
  SectionHeader,
  Skeleton,
  useMounted,
} from '@/core/widgets';
import { KitDialog } from '@/core/widgets/kit_dialog';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { failureFrom } from '@/core/result/failure';
import { PickupPassDraft } from '@/data/models/access';
import type { PickupPass, PickupPerson } from '@/data/models/access';
import type { Student } from '@/data/models/student';
import { accessKeys } from '@/data/repositories/access_queries';
import { useAccessActions, useAccessSend } from '@/features/access/application/access_actions';
import type { AccessActions } from '@/features/access/application/access_actions';
import { usePickupPasses, usePickupPersons } from '@/features/access/application/access_providers';

import { accessTime, dmy } from '@/features/access/widgets/access_visuals';
import { AccessSheet } from './access_sheet';

import { useConfirm } from './confirm';
import { useAccessSnack } from './snack';
import { WalletButtons } from './wallet_buttons';

type Show = (message: string) => void;

const DURATIONS_S = [28_800, 86_400, 172_800, 259_200] as const;

/** Hands the pass to the share sheet; what the user then does is not looked at. */
export async function sharePass(share: SharePort, pass: PickupPass, subject: string): Promise<void> {
  try {
    await share.shareText({ message: pass.shareMessage, title: `${subject}${pass.code}` });
  } catch {
    // A share sheet that could not open changes nothing here.
  }
}

function BigCode({ code, dimmed }: { code: string; dimmed: boolean }) {
  const kit = useKitPalette();
  const primary = kit.theme.colors.primary;
  return (
    <View style={[styles.code, { backgroundColor: withOpacity(primary, dimmed ? 0.05 : 0.1) }]}>
      <Text
        variant="headlineSmall"
        style={[styles.codeText, kit.weight(700), { color: dimmed ? kit.muted : primary }]}
        testID="pass-code"
      >
        {code}
      </Text>
    </View>
  );
}

function validityText(
  pass: PickupPass,
  t: ReturnType<typeof useAppLocalizations>['access']['passes'],
): string {
  if (!pass.validUntil) return t.noExpiry;
  return `${t.validUntilPrefix}${accessTime(pass.validUntil)}${t.validUntilMiddle}${dmy(pass.validUntil)}`;
}

export function PassCard({ pass, student }: { pass: PickupPass; student: Student }) {
  const t = useAppLocalizations().access.passes;
  const kit = useKitPalette();
  const share = useAtomValue(sharePortProvider);
  const actions = useAccessActions();
  const show = useAccessSnack();
  const mounted = useMounted();
  const once = useAccessSend();
  const { ask, dialog } = useConfirm();
  const now = new Date();
  const live = pass.isLiveAt(now);
  const tag = pass.usedAt ? t.used : pass.isExpiredAt(now) ? t.expired : t.live;

  const revoke = async () => {
    const yes = await ask({
      title: t.revokeTitle,
      message: `${t.revokePrefix}${pass.code}${t.revokeMiddle}${pass.personName}${t.revokeSuffix}`,
      cancel: t.cancel,
      confirm: t.revoke,
      testID: 'pass-revoke-confirm',
    });
    if (!yes || !mounted()) return;
    // The snack bar belongs to the screen, so it shows even when this card has left the list.
    const failed = await actions.revokePass(pass.id, student.id);
    show(failed === undefined ? t.revoked : failed.message);
  };

  return (
    <Card mode="outlined" testID={`pass-card-${pass.id}`}>
      <Card.Content style={styles.card}>
        <View style={styles.top}>
          <Text variant="titleSmall" style={[styles.grow, kit.weight(700)]} numberOfLines={2}>
            {pass.personName}
          </Text>
          <CategoryTag label={tag} color={live ? kit.semantic.success : kit.muted} />
        </View>
        <BigCode code={pass.code} dimmed={!live} />
        <Text variant="bodySmall" style={{ color: kit.muted }}>
          {validityText(pass, t)}
        </Text>
        <View style={styles.buttons}>
          <Button
            mode="outlined"
            icon="share-variant"
            onPress={() => void sharePass(share, pass, t.shareSubject)}
            style={styles.grow}
            testID={`pass-share-${pass.id}`}
          >
            {t.share}
          </Button>
          <Button
            mode="outlined"
            icon="cancel"
            onPress={() => void once(revoke)}
            disabled={pass.usedAt !== undefined}
            style={styles.grow}
            testID={`pass-revoke-${pass.id}`}
          >
            {t.revoke}
          </Button>
        </View>
        <WalletButtons pass={pass} show={show} />
        {pass.usedAt ? (
          <Text variant="bodySmall" style={{ color: kit.muted }}>
            {t.usedNote}
          </Text>
        ) : null}
        {dialog}
      </Card.Content>
    </Card>
  );
}

function PassCreatedDialog({ pass, onClose, show }: { pass: PickupPass; onClose: () => void; show: Show }) {
  const t = useAppLocalizations().access.passes;
  const share = useAtomValue(sharePortProvider);
  const text = pass.validUntil
    ? `${validityText(pass, t)}. ${t.shareWith}${pass.personName}.`
    : `${t.shareWith}${pass.personName}.`;
  return (
    <Portal>
      <KitDialog closeLabel={t.close} visible onDismiss={onClose} style={styles.dialog} testID="pass-created">
        <Dialog.Title>{t.createdTitle}</Dialog.Title>
        <Dialog.Content style={styles.card}>
          <BigCode code={pass.code} dimmed={false} />
          <Text variant="bodyMedium">{text}</Text>
          <WalletButtons pass={pass} show={show} />
        </Dialog.Content>
        <Dialog.Actions style={styles.buttons}>
          <Button onPress={onClose} testID="pass-created-close">
            {t.close}
          </Button>
          <Button
            mode="contained"
            icon="share-variant"
            onPress={() => void sharePass(share, pass, t.shareSubject)}
            testID="pass-created-share"
          >
            {t.share}
          </Button>
        </Dialog.Actions>
      </KitDialog>
    </Portal>
  );
}

function PassSheet({
  student,
  persons,
  actions,
  onCreated,
}: {
  student: Student;
  persons: readonly PickupPerson[];
  actions: AccessActions;
  onCreated: (pass: PickupPass) => void;
}) {
  const t = useAppLocalizations().access.passes;
  const kit = useKitPalette();
  const mounted = useMounted();
  const once = useAccessSend();
  const [name, setName] = useState('');
  const [document, setDocument] = useState('');
  const [personId, setPersonId] = useState<string | undefined>(undefined);
  const [duration, setDuration] = useState<number>(DURATIONS_S[0]);
  const [creating, setCreating] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const create = async () => {
    if (creating) return;
    const now = new Date();
    const draft = new PickupPassDraft({
      studentId: student.id,
      personName: personId === undefined ? name : undefined,
      pickupPersonId: personId,
      personDocument: document,
      validFrom: now,
      validUntil: new Date(now.getTime() + duration * 1000),
    });
    const message = draft.validate();
    if (message !== undefined) {
      setError(message);
      return;
    }
    setCreating(true);
    setError(null);
    const result = await actions.createPass(draft);
    if (!mounted()) return;
    if (result.ok) {
      onCreated(result.value);
      return;
    }
    setCreating(false);
    setError(result.failure.message || t.createFailed);
  };

  return (
    <View style={styles.sheet} testID="pass-sheet">
      <Text variant="titleLarge" style={kit.weight(700)} accessibilityRole="header">
        {`${t.sheetTitle}${student.firstName}`}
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
                  if (personId === p.id) setPersonId(undefined);
                  else {
                    setPersonId(p.id);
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
      <TextInput
        mode="outlined"
        label={t.who}
        accessibilityLabel={t.who}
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
      <TextInput
        mode="outlined"
        label={t.document}
        accessibilityLabel={t.document}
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
        onPress={() => void once(create)}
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
  actions: AccessActions,
  onCreated: (pass: PickupPass) => void,
  label: string,
): Promise<void> {
  return openSheet(store, (close) => (
    <AccessSheet label={label} onClose={close} testID="pass-modal">
      <PassSheet
        student={student}
        persons={persons}
        actions={actions}
        onCreated={(pass) => {
          close();
          onCreated(pass);
        }}
      />
    </AccessSheet>
  ));
}

/** "Pases puntuales" of the Autorizados tab. */
export function PassesSection({ student }: { student: Student }) {
  const t = useAppLocalizations().access.passes;
  const store = useStore();
  const queryClient = useQueryClient();
  const identity = useIdentity();
  const passes = usePickupPasses(student.id);
  const persons = usePickupPersons(student.id);
  const actions = useAccessActions();
  const show = useAccessSnack();
  const [created, setCreated] = useState<PickupPass | null>(null);
  const open = () =>
    void showPickupPassSheet(store, student, persons.data ?? [], actions, setCreated, t.heading);

  let block: React.ReactNode;
  if (passes.data === undefined && passes.isError) {
    block = (
      <ErrorStateView
        failure={failureFrom(passes.error)}
        onRetry={() =>
          void queryClient.invalidateQueries({ queryKey: accessKeys.pickupPasses(identity, student.id) })
        }
      />
    );
  } else if (passes.data === undefined) {
    block = <Skeleton width={Infinity} height={92} radius={12} />;
  } else if (passes.data.length === 0) {
    block = (
      <Card mode="outlined">
        <EmptyStateView
          icon="ticket-outline"
          title={t.emptyTitle}
          message={t.emptyMessage}
          actionLabel={t.emptyAction}
          onAction={open}
        />
      </Card>
    );
  } else {
    block = passes.data.map((pass) => <PassCard key={pass.id} pass={pass} student={student} />);
  }

  return (
    <View style={styles.section}>
      <SectionHeader title={t.heading} actionLabel={t.create} onAction={open} />
      {block}
      {created ? <PassCreatedDialog pass={created} onClose={() => setCreated(null)} show={show} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  card: { gap: 10 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  code: { borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  codeText: { letterSpacing: 3, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  sheet: { gap: 12, padding: 20 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  dialog: { maxWidth: 560, width: '90%', alignSelf: 'center' },
  tall: { minHeight: 48 },
});
