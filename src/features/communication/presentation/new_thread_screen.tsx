import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { TextInput as NativeTextInput } from 'react-native';
import { Button, HelperText, Text, TextInput, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import { Routes } from '@/core/router/routes';
import { withOpacity } from '@/core/theme/color';
import { useSemanticColors } from '@/core/theme/semantic_colors';
import { EmptyStateView, QueryView, ScreenFrame, Skeleton, useMounted } from '@/core/widgets';
import { NewThreadDraft } from '@/data/models/communication_recipients';
import type {
  MessageRecipients,
  RecipientChannel,
  RecipientTeacher,
} from '@/data/models/communication_recipients';
import type { Student } from '@/data/models/student';
import {
  hasSeveralStudentsProvider,
  selectedStudentProvider,
} from '@/features/context/application/selection_providers';
import { studentCourseLabel } from '@/features/student/application/course_labels';
import { studentAccentProvider } from '@/features/student/application/student_accent';
import { showStudentSwitcherSheet } from '@/features/student/widgets/show_student_switcher';
import { StudentAvatar } from '@/features/student/widgets/student_avatar';

import { commNoticeAtom, noticeOf } from '../application/comm_notice';
import { useMessageRecipients } from '../application/communication_providers';
import { useComposeThreadController } from '../application/compose_thread_controller';
import { ComposeGroupLabel, ComposeInlineError, ComposeOption } from '../widgets/compose_views';

type Recipient =
  { kind: 'channel'; channel: RecipientChannel } | { kind: 'teacher'; teacher: RecipientTeacher };

const recipientName = (r: Recipient) => (r.kind === 'channel' ? r.channel.name : r.teacher.name);
const firstName = (s: Student) => s.fullName.split(' ')[0];

/** The family's page for starting a conversation about the selected student. */
export function NewThreadScreen() {
  const t = useAppLocalizations().communication.newThread;
  const navigation = useAppNavigation();
  const student = useAtomValue(selectedStudentProvider);
  const [recipient, setRecipient] = useState<Recipient | undefined>(undefined);

  // Another student means other addressees: the choice goes.
  const studentId = student?.id;
  const shownFor = useRef(studentId);
  useEffect(() => {
    if (shownFor.current !== studentId) setRecipient(undefined);
    shownFor.current = studentId;
  }, [studentId]);

  return (
    <ScreenFrame title={t.title} onBack={navigation.back} scroll={false} testID="new-thread">
      {student ? (
        <NewThreadBody student={student} recipient={recipient} onRecipient={setRecipient} />
      ) : (
        <EmptyStateView icon="account-outline" title={t.noStudentTitle} message={t.noStudentMessage} />
      )}
    </ScreenFrame>
  );
}

function NewThreadBody({
  student,
  recipient,
  onRecipient,
}: {
  student: Student;
  recipient: Recipient | undefined;
  onRecipient: (r: Recipient) => void;
}) {
  const t = useAppLocalizations().communication.newThread;
  const navigation = useAppNavigation();
  const setNotice = useSetAtom(commNoticeAtom);
  const controller = useComposeThreadController();
  const recipients = useMessageRecipients(student.id);
  const mounted = useMounted();
  const bodyField = useRef<NativeTextInput>(null);
  const [subject, setSubject] = useState('');
  const [body, setBody] = useState('');
  const [attempted, setAttempted] = useState(false);
  const [localMessage, setLocalMessage] = useState<string | undefined>(undefined);
  const errorText = controller.state.error?.message ?? localMessage;

  const select = (r: Recipient) => {
    onRecipient(r);
    setAttempted(false);
    setLocalMessage(undefined);
    controller.clearError();
  };

  const submit = async () => {
    Keyboard.dismiss();
    const draft = new NewThreadDraft(
      student.id,
      subject,
      body,
      recipient?.kind === 'teacher' ? recipient.teacher.userId : undefined,
      recipient?.kind === 'channel' ? recipient.channel.id : undefined,
    );
    const problem = draft.validate();
    setAttempted(true);
    setLocalMessage(problem);
    if (problem !== undefined) return;
    controller.clearError();
    const created = await controller.submit(draft);
    if (!created || !mounted()) return;
    if (created.kind === 'opened') {
      navigation.back();
      navigation.push(Routes.threadDetail(created.thread.id));
    } else {
      // Sent, but the answer could not be read: the list shows it after its re-read.
      setNotice(noticeOf(created.message));
      navigation.back();
    }
  };

  const subjectError = attempted && subject.trim() === '';
  const bodyError = attempted && body.trim() === '';
  const label = recipient ? `${t.sendTo}${recipientName(recipient)}` : t.send;

  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <StudentHeader student={student} />
        <RecipientSection
          student={student}
          query={recipients}
          recipient={recipient}
          missing={attempted && !recipient}
          onSelect={select}
        />
        <View>
          <TextInput
            mode="outlined"
            label={t.subject}
            accessibilityLabel={t.subject}
            placeholder={t.subjectHint}
            value={subject}
            onChangeText={setSubject}
            maxLength={120}
            autoCapitalize="sentences"
            returnKeyType="next"
            onSubmitEditing={() => bodyField.current?.focus()}
            submitBehavior="submit"
            error={subjectError}
            testID="new-thread-subject"
          />
          <HelperText type={subjectError ? 'error' : 'info'} visible>
            {subjectError ? t.subjectMissing : `${subject.length}/120`}
          </HelperText>
        </View>
        <View>
          <TextInput
            mode="outlined"
            ref={bodyField}
            label={t.body}
            accessibilityLabel={t.body}
            value={body}
            onChangeText={setBody}
            multiline
            numberOfLines={5}
            autoCapitalize="sentences"
            error={bodyError}
            style={styles.body}
            testID="new-thread-body"
          />
          {bodyError ? (
            <HelperText type="error" visible>
              {t.bodyMissing}
            </HelperText>
          ) : null}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        {errorText ? <ComposeInlineError message={errorText} testID="new-thread-error" /> : null}
        <Button
          mode="contained"
          icon={controller.state.submitting ? undefined : 'send'}
          loading={controller.state.submitting}
          disabled={controller.state.submitting}
          onPress={() => void submit()}
          style={styles.send}
          contentStyle={styles.sendContent}
          labelStyle={styles.sendLabel}
          testID="new-thread-send"
        >
          {label}
        </Button>
      </View>
    </View>
  );
}

function StudentHeader({ student }: { student: Student }) {
  const t = useAppLocalizations().communication.newThread;
  const store = useStore();
  const accent = useAtomValue(studentAccentProvider(student.id));
  const several = useAtomValue(hasSeveralStudentsProvider);
  const semantic = useSemanticColors();
  const course = studentCourseLabel(student);
  const content = (
    <>
      <StudentAvatar student={student} radius={20} />
      <View style={styles.fill}>
        <Text variant="titleSmall" numberOfLines={1} style={styles.bold}>
          {`${t.about}${student.fullName}`}
        </Text>
        {course !== '' ? (
          <Text variant="bodySmall" numberOfLines={1} style={{ color: semantic.muted }}>
            {course}
          </Text>
        ) : null}
      </View>
      {several ? <MaterialCommunityIcons name="chevron-down" size={24} color={accent} /> : null}
    </>
  );
  const frame = [styles.header, { borderColor: withOpacity(accent, 0.45) }];
  if (!several) {
    return (
      <View style={frame} accessible role="group" accessibilityLabel={`${t.headerLabel}${student.fullName}`}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={frame}
      onPress={() => void showStudentSwitcherSheet(store)}
      accessibilityRole="button"
      accessibilityLabel={`${t.headerLabel}${student.fullName}${t.headerAction}`}
      testID="new-thread-student"
    >
      {content}
    </Pressable>
  );
}

function RecipientSection({
  student,
  query,
  recipient,
  missing,
  onSelect,
}: {
  student: Student;
  query: ReturnType<typeof useMessageRecipients>;
  recipient: Recipient | undefined;
  missing: boolean;
  onSelect: (r: Recipient) => void;
}) {
  const t = useAppLocalizations().communication.newThread;
  return (
    <QueryView
      query={query}
      skeleton={
        <View style={styles.skeleton} accessible role="group" accessibilityLabel={t.loadingRecipients}>
          <Skeleton width={160} height={14} radius={6} />
          {[0, 1, 2].map((i) => (
            <Skeleton key={i} width={Infinity} height={56} radius={14} />
          ))}
        </View>
      }
      isEmpty={(recipients) => recipients.isEmpty}
      empty={{
        icon: 'card-account-mail-outline',
        title: t.noRecipientsTitle,
        message: `${firstName(student)}${t.noRecipientsSuffix}`,
      }}
    >
      {(recipients) => (
        <RecipientPicker
          recipients={recipients}
          student={student}
          recipient={recipient}
          missing={missing}
          onSelect={onSelect}
        />
      )}
    </QueryView>
  );
}

function RecipientPicker({
  recipients,
  student,
  recipient,
  missing,
  onSelect,
}: {
  recipients: MessageRecipients;
  student: Student;
  recipient: Recipient | undefined;
  missing: boolean;
  onSelect: (r: Recipient) => void;
}) {
  const t = useAppLocalizations().communication.newThread;
  const theme = useTheme();
  return (
    <View style={styles.picker} accessibilityRole="radiogroup">
      <Text variant="titleSmall" style={styles.bold}>
        {t.question}
      </Text>
      {missing ? (
        <Text variant="bodySmall" style={{ color: theme.colors.error }} testID="new-thread-missing-recipient">
          {t.pickRecipient}
        </Text>
      ) : null}
      {recipients.channels.length > 0 ? <ComposeGroupLabel label={t.schoolGroup} /> : null}
      {recipients.channels.map((channel) => (
        <ComposeOption
          key={channel.id}
          icon="domain"
          title={channel.name}
          subtitle={channel.description}
          badge={channel.isDefault ? t.suggested : undefined}
          selected={recipient?.kind === 'channel' && recipient.channel.id === channel.id}
          semanticLabel={[
            `${t.channelLabel}${channel.name}`,
            ...(channel.isDefault ? [t.channelSuggested] : []),
            ...(channel.description !== '' ? [channel.description] : []),
          ].join('. ')}
          onTap={() => onSelect({ kind: 'channel', channel })}
          testID={`recipient-channel-${channel.id}`}
        />
      ))}
      {recipients.teachers.length > 0 ? (
        <ComposeGroupLabel label={`${t.teachersOf}${firstName(student)}`} />
      ) : null}
      {recipients.teachers.map((teacher) => (
        <ComposeOption
          key={teacher.userId}
          icon="account-outline"
          title={teacher.name}
          subtitle={teacher.subjectNames.join(' · ')}
          badge={teacher.isLead ? t.lead : undefined}
          selected={recipient?.kind === 'teacher' && recipient.teacher.userId === teacher.userId}
          semanticLabel={[
            `${t.teacherLabel}${teacher.name}`,
            ...(teacher.isLead ? [t.teacherLead] : []),
            ...(teacher.subjectNames.length > 0 ? [`${t.teaches}${teacher.subjectNames.join(', ')}`] : []),
          ].join('. ')}
          onTap={() => onSelect({ kind: 'teacher', teacher })}
          testID={`recipient-teacher-${teacher.userId}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: 16, gap: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1.5,
  },
  bold: { fontWeight: '700' },
  picker: { gap: 8 },
  skeleton: { gap: 10 },
  body: { minHeight: 120 },
  footer: { padding: 16, gap: 8 },
  send: { minHeight: 48, justifyContent: 'center' },
  sendContent: { minHeight: 48 },
  sendLabel: { fontWeight: '700' },
});
