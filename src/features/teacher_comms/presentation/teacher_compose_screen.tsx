import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, SegmentedButtons, Text, TextInput } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { dateTimePickerPortProvider } from '@/core/providers/platform_providers';
import { useIdentity } from '@/core/query/query_kit';
import { useAppNavigation } from '@/core/router/app_navigation';
import {
  ScreenFrame,
  SectionHeader,
  SendaraSignature,
  usePageSnack,
  WorkspaceBody,
  WorkspaceIntro,
} from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { TeacherAnnouncementDraft, TeacherAuthorizationDraft } from '@/data/models/teacher';
import { teacherKeys } from '@/data/repositories/teacher_queries';
import { ModeSwitchButton } from '@/features/mode/widgets/mode_switch_button';
import { useTeacherGroups } from '@/features/teacher/application/teacher_providers';

import { CommsLocations } from '../application/comms_locations';
import { useTeacherComposeSend } from '../application/teacher_comms_actions';
import { chosenGroupsText, endOfDay, groupCountText } from '../application/teacher_compose_controller';
import { ConfirmationCard, DeadlineCard, GroupChoice } from './components/compose_parts';

type ComposeKind = 'announcement' | 'authorization';

const YEAR_MS = 31_536_000_000;
const THREE_DAYS_MS = 259_200_000;
const dayOf = (d: Date) => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });

/** Announcements and authorization requests to the families of the teacher's groups. */
export function TeacherComposeScreen() {
  const T = useAppLocalizations().teacherExtra.compose;
  const kit = useKitPalette();
  const store = useStore();
  const navigation = useAppNavigation();
  const queryClient = useQueryClient();
  const identity = useIdentity();
  const groups = useTeacherGroups();
  const send = useTeacherComposeSend();
  const snack = usePageSnack('teacher-extra-snack');
  const [kind, setKind] = useState<ComposeKind>('announcement');
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [chosen, setChosen] = useState<readonly string[]>([]);
  const [confirm, setConfirm] = useState(false);
  const [deadline, setDeadline] = useState<Date | undefined>(undefined);
  const sending = send.isPending;
  const valid = title.trim() !== '' && body.trim() !== '' && chosen.length > 0;

  const toggle = (id: string) =>
    setChosen((list) => (list.includes(id) ? list.filter((x) => x !== id) : [...list, id]));

  const pickDeadline = async () => {
    const now = new Date();
    const initial = deadline ?? new Date(now.getTime() + THREE_DAYS_MS);
    const picked = await store.get(dateTimePickerPortProvider).pickDate(dayOf(initial), {
      helpText: T.pickHelp,
      min: dayOf(now),
      max: dayOf(new Date(now.getTime() + YEAR_MS)),
    });
    if (picked && snack.mounted.current) setDeadline(endOfDay(picked));
  };

  const submit = async () => {
    Keyboard.dismiss();
    const ids = [...chosen];
    const result = await send.submit(
      kind === 'announcement'
        ? new TeacherAnnouncementDraft(title.trim(), body.trim(), ids, confirm)
        : new TeacherAuthorizationDraft(title.trim(), body.trim(), ids, deadline),
    );
    if (!result || !snack.mounted.current) return;
    if (result.ok) {
      const word = kind === 'announcement' ? T.kindAnnouncement : T.kindAuthorization;
      snack.show(`${word}${T.sentWord}${groupCountText(ids.length)}.`);
      setTitle('');
      setBody('');
      setChosen([]);
      setConfirm(false);
      setDeadline(undefined);
      send.reset();
    } else {
      snack.show(result.failure.message);
    }
  };

  const foot = (
    <View
      style={[
        styles.foot,
        { backgroundColor: kit.theme.colors.surface, borderTopColor: kit.theme.colors.outlineVariant },
      ]}
    >
      <Text variant="bodySmall" style={{ color: kit.muted }} testID="compose-status">
        {chosen.length === 0 ? T.pickNone : `${T.forFamilies}${chosenGroupsText(chosen.length)}`}
      </Text>
      <Button
        mode="contained"
        icon={sending ? () => <ActivityIndicator size={18} color={kit.theme.colors.onPrimary} /> : 'send'}
        disabled={!valid || sending}
        onPress={() => void submit()}
        accessibilityState={{ disabled: !valid || sending, busy: sending }}
        contentStyle={styles.sendContent}
        testID="compose-send"
      >
        {kind === 'announcement' ? T.sendAnnouncement : T.sendAuthorization}
      </Button>
    </View>
  );

  return (
    <ScreenFrame
      title={T.title}
      actions={
        <>
          <Appbar.Action
            icon="email-open-outline"
            accessibilityLabel={T.sentTooltip}
            onPress={() => navigation.push(CommsLocations.sent)}
            testID="compose-open-sent"
          />
          <ModeSwitchButton />
        </>
      }
      footer={foot}
      testID="teacher-compose"
    >
      <WorkspaceBody maxWidth={760}>
        <View style={styles.column}>
          <WorkspaceIntro title={T.introTitle} text={T.introText} />
          <SegmentedButtons
            value={kind}
            onValueChange={(v) => setKind(v as ComposeKind)}
            buttons={[
              {
                value: 'announcement',
                label: T.kindAnnouncement,
                icon: 'bullhorn-outline',
                style: styles.segment,
                testID: 'compose-kind-announcement',
              },
              {
                value: 'authorization',
                label: T.kindAuthorization,
                icon: 'clipboard-check-outline',
                style: styles.segment,
                testID: 'compose-kind-authorization',
              },
            ]}
          />
          <SectionHeader title={`${T.recipients}${chosenGroupsText(chosen.length)}`} />
          <GroupChoice
            groups={groups.data}
            failed={groups.isError}
            chosen={chosen}
            onToggle={toggle}
            onRetry={() => void queryClient.invalidateQueries({ queryKey: teacherKeys.groups(identity) })}
          />
          <SectionHeader title={T.message} />
          <TextInput
            mode="outlined"
            label={T.titleLabel}
            accessibilityLabel={T.titleLabel}
            placeholder={T.titleHint}
            value={title}
            onChangeText={setTitle}
            returnKeyType="next"
            testID="compose-title"
          />
          <TextInput
            mode="outlined"
            label={kind === 'announcement' ? T.bodyAnnouncement : T.bodyAuthorization}
            accessibilityLabel={kind === 'announcement' ? T.bodyAnnouncement : T.bodyAuthorization}
            placeholder={T.bodyHint}
            value={body}
            onChangeText={setBody}
            multiline
            numberOfLines={5}
            style={styles.body}
            testID="compose-body"
          />
          <SectionHeader title={T.answer} />
          {kind === 'announcement' ? (
            <ConfirmationCard on={confirm} onChange={setConfirm} />
          ) : (
            <DeadlineCard
              deadline={deadline}
              onPick={() => void pickDeadline()}
              onClear={() => setDeadline(undefined)}
            />
          )}
          <SendaraSignature />
        </View>
      </WorkspaceBody>
      {snack.view}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12, paddingBottom: 16 },
  segment: { minWidth: 44, minHeight: 48, justifyContent: 'center' },
  body: { minHeight: 120, maxHeight: 200 },
  foot: { padding: 12, gap: 8, borderTopWidth: StyleSheet.hairlineWidth },
  sendContent: { minHeight: 48 },
});
