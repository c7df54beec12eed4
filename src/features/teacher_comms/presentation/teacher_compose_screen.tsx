/*
 * Lays out the page where a teacher writes to families: kind, recipients, message and answer in
 * the scrolling body, and a status line with the send button in the footer. One call of the
 * compose hook owns the draft, and both the body and the footer work on that object. Choosing a
 * kind swaps the labels and the answer card; a send started in the footer reports back through the
 * snack shown in the body.
 */
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, SegmentedButtons, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import {
  FormField,
  ScreenFrame,
  SectionHeader,
  SendaraSignature,
  WorkspaceBody,
  WorkspaceIntro,
} from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { ModeSwitchButton } from '@/features/mode/widgets/mode_switch_button';

import { CommsLocations } from '../application/comms_locations';
import { chosenGroupsText } from '../application/teacher_compose_controller';
import { useTeacherCompose } from '../application/use_teacher_compose';
import type { ComposeKind, TeacherCompose } from '../application/use_teacher_compose';
import { ConfirmationCard, DeadlineCard, GroupChoice } from './components/compose_parts';

/** Announcements and authorization requests to the families of the teacher's groups. */
export function TeacherComposeScreen() {
  const T = useAppLocalizations().teacherExtra.compose;
  const navigation = useAppNavigation();
  // Called once here and handed down to the footer as a prop. The hook keeps its draft in local
  // state, so a second call in the footer would get an empty draft of its own and its button would
  // never see what was typed.
  const compose = useTeacherCompose();
  // The kind decides which label the body field carries and which answer card is shown.
  const { kind } = compose;

  // Only the card for the current kind is drawn, but the hook keeps both the confirmation and the
  // deadline, so switching to the other kind and back loses neither. The title, body and groups
  // are shared by both kinds. The cast in onValueChange holds because the two button values are
  // exactly the two members of ComposeKind.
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
      footer={<ComposeFoot compose={compose} />}
      testID="teacher-compose"
    >
      <WorkspaceBody maxWidth={760}>
        <View style={styles.column}>
          <WorkspaceIntro title={T.introTitle} text={T.introText} />
          <SegmentedButtons
            value={kind}
            onValueChange={(v) => compose.setKind(v as ComposeKind)}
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
          <SectionHeader title={T.recipients(chosenGroupsText(compose.chosen.length, T))} />
          <GroupChoice chosen={compose.chosen} onToggle={compose.toggle} />
          <SectionHeader title={T.message} />
          <FormField
            label={T.titleLabel}
            icon="format-title"
            placeholder={T.titleHint}
            value={compose.title}
            onChangeText={compose.setTitle}
            returnKeyType="next"
            autoCorrect
            testID="compose-title"
          />
          <FormField
            label={kind === 'announcement' ? T.bodyAnnouncement : T.bodyAuthorization}
            icon="text"
            placeholder={T.bodyHint}
            value={compose.body}
            onChangeText={compose.setBody}
            multiline
            numberOfLines={5}
            autoCorrect
            style={styles.body}
            testID="compose-body"
          />
          <SectionHeader title={T.answer} />
          {kind === 'announcement' ? (
            <ConfirmationCard on={compose.confirm} onChange={compose.setConfirm} />
          ) : (
            <DeadlineCard
              deadline={compose.deadline}
              onPick={() => void compose.pickDeadline()}
              onClear={compose.clearDeadline}
            />
          )}
          <SendaraSignature />
        </View>
      </WorkspaceBody>
      {compose.snackView}
    </ScreenFrame>
  );
}

/** Whom the draft goes to, over its send button. */
function ComposeFoot({ compose }: { compose: TeacherCompose }) {
  const T = useAppLocalizations().teacherExtra.compose;
  const kit = useKitPalette();
  // valid covers the trimmed texts and at least one group, and sending is true while a request is
  // pending; either one can block the button.
  const { sending, valid, chosen } = compose;
  // The status line tells the teacher what is still needed: with no group it asks for one, and
  // with two it names the two groups whose families will get the message. It says nothing about
  // blank texts, which disable the button too. The accessibility state repeats the disabled
  // condition and adds busy, so a screen reader can tell a send in progress from an incomplete
  // form.
  return (
    <View
      style={[
        styles.foot,
        { backgroundColor: kit.theme.colors.surface, borderTopColor: kit.theme.colors.outlineVariant },
      ]}
    >
      <Text variant="bodySmall" style={{ color: kit.muted }} testID="compose-status">
        {chosen.length === 0 ? T.pickNone : T.forFamilies(chosenGroupsText(chosen.length, T))}
      </Text>
      <Button
        mode="contained"
        icon="send"
        loading={sending}
        disabled={!valid || sending}
        onPress={() => void compose.submit()}
        accessibilityState={{ disabled: !valid || sending, busy: sending }}
        contentStyle={styles.sendContent}
        testID="compose-send"
      >
        {compose.kind === 'announcement' ? T.sendAnnouncement : T.sendAuthorization}
      </Button>
    </View>
  );
}

/**
 * The body field starts at 120 high and stops growing at 200, so a long message does not push the
 * answer card far down the page. The segments and the send button keep a height of at least 48 for
 * easy touch.
 */
const styles = StyleSheet.create({
  column: { gap: 12, paddingBottom: 16 },
  segment: { minWidth: 44, minHeight: 48, justifyContent: 'center' },
  body: { minHeight: 120, maxHeight: 200 },
  foot: { padding: 12, gap: 8, borderTopWidth: StyleSheet.hairlineWidth },
  sendContent: { minHeight: 48 },
});
