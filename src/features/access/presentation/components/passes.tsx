// One-time pickup passes of the Autorizados tab: the section and its cards.
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { sharePortProvider } from '@/core/providers/platform_providers';
import { CategoryTag, EmptyStateView, QueryView, SectionHeader, Skeleton, useMounted } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { PickupPass } from '@/data/models/access';
import type { Student } from '@/data/models/student';
import { useRevokePass } from '@/features/access/application/access_actions';
import { usePickupPasses, usePickupPersons } from '@/features/access/application/access_providers';

import { useConfirm } from './confirm';
import { BigCode, PassCreatedDialog, sharePass, validityText } from './pass_parts';
import { showPickupPassSheet } from './pass_sheet';
import { useAccessSnack } from './snack';
import { WalletButtons } from './wallet_buttons';

/**
 * One pass with its code, validity, sharing and withdrawal. Revoking is blocked only once the pass
 * has been used, so an expired but unused pass can still be revoked. Sharing stays possible in
 * every state.
 */
export function PassCard({ pass, student }: { pass: PickupPass; student: Student }) {
  const t = useAppLocalizations().access.passes;
  const formats = useFormats('access');
  const kit = useKitPalette();
  const share = useAtomValue(sharePortProvider);
  const revokePass = useRevokePass();
  const show = useAccessSnack();
  const mounted = useMounted();
  // Each card has its own question and renders the dialog itself, so a card that leaves the list
  // takes its dialog with it and the pending question resolves to no.
  const { ask, dialog } = useConfirm();
  // Read once per render so that the colours and the tag are judged at the same moment. No timer
  // runs in this card, so a pass that expires while on screen changes its look at the next render.
  const now = new Date();
  const live = pass.isLiveAt(now);
  // Use is tested before expiry, so a pass used at 10:00 that ended at 18:00 reads as used, not
  // expired, when seen at 20:00. The live text is what remains when neither applies.
  const tag = pass.usedAt ? t.used : pass.isExpiredAt(now) ? t.expired : t.live;

  // Asks, sends, then reports in the snack bar. The list is not touched here: the card only shows
  // the pass it is given.
  const revoke = async () => {
    const yes = await ask({
      title: t.revokeTitle,
      message: t.revokeText(pass.code, pass.personName),
      cancel: t.cancel,
      confirm: t.revoke,
      testID: 'pass-revoke-confirm',
    });
    // Nothing is sent without a yes, nor when the card has gone by the time the answer arrives.
    if (!yes || !mounted()) return;
    // The snack bar belongs to the screen, so it shows even when this card has left the list.
    const result = await revokePass.submit({ passId: pass.id, studentId: student.id });
    // No result means there is no outcome to announce, so the function ends without a message.
    if (result === undefined) return;
    show(result.ok ? t.revoked : result.failure.message);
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
          {validityText(pass, t, formats)}
        </Text>
        <View style={styles.buttons}>
          <Button
            mode="outlined"
            icon="share-variant"
            onPress={() => void sharePass(share, pass, t, show)}
            style={styles.grow}
            testID={`pass-share-${pass.id}`}
          >
            {t.share}
          </Button>
          <Button
            mode="outlined"
            icon="cancel"
            onPress={() => void revoke()}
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

/** "Pases puntuales" of the Autorizados tab. */
export function PassesSection({ student }: { student: Student }) {
  const t = useAppLocalizations().access.passes;
  // showPickupPassSheet is a plain function and cannot call hooks, so the store it needs is
  // fetched here and passed in.
  const store = useStore();
  const passes = usePickupPasses(student.id);
  // Needed only for the chips in the sheet. The section does not wait for this query, and its
  // loading or failure does not hold back the list of passes.
  const persons = usePickupPersons(student.id);
  const show = useAccessSnack();
  // Set by the sheet's callback and cleared when the dialog closes. The dialog sits outside
  // QueryView, so it shows whatever state the list is in, including while it is still empty.
  const [created, setCreated] = useState<PickupPass | null>(null);
  // Shared by the header action and the empty view. If the persons have not loaded, the fallback
  // to an empty list opens the sheet without chips, and a name can still be typed.
  const open = () => void showPickupPassSheet(store, student, persons.data ?? [], setCreated, t.heading);

  return (
    <View style={styles.section}>
      <SectionHeader title={t.heading} actionLabel={t.create} onAction={open} />
      <QueryView
        query={passes}
        skeleton={<Skeleton width={Infinity} height={92} radius={12} />}
        isEmpty={(list) => list.length === 0}
        emptyView={
          <Card mode="outlined">
            <EmptyStateView
              icon="ticket-outline"
              title={t.emptyTitle}
              message={t.emptyMessage}
              actionLabel={t.emptyAction}
              onAction={open}
            />
          </Card>
        }
      >
        {(list) => list.map((pass) => <PassCard key={pass.id} pass={pass} student={student} />)}
      </QueryView>
      {created ? <PassCreatedDialog pass={created} onClose={() => setCreated(null)} show={show} /> : null}
    </View>
  );
}

/**
 * With flex: 1 on both, the share and revoke buttons divide the row between them, and the same
 * style lets the name push the tag to the right edge.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  card: { gap: 10 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
});
