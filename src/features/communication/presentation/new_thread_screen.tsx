/*
 * Lets the family choose an addressee, write a subject and body, and send them as a new
 * conversation. The screen holds the chosen recipient and passes it to NewThreadBody, which joins
 * it with the form's state into a draft. A successful send either replaces this page with the new
 * conversation or leaves a notice and goes back. Without a selected student a placeholder takes
 * the place of the form.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import { Routes } from '@/core/router/routes';
import { NoChildView, ScreenFrame } from '@/core/widgets';
import { NewThreadDraft } from '@/data/models/communication_recipients';
import type { Student } from '@/data/models/student';
import { selectedStudentProvider } from '@/features/context/application/selection_providers';

import { commNoticeAtom, noticeOf } from '../application/comm_notice';
import { useMessageRecipients } from '../application/communication_providers';
import { ConversationFields, ConversationSend, useConversationForm } from '../widgets/conversation_form';
import { NewThreadStudentHeader } from './components/new_thread_student_header';
import { recipientName, RecipientSection } from './components/recipient_picker';
import type { Recipient } from './components/recipient_picker';

/** The family's page for starting a conversation about the selected student. */
export function NewThreadScreen() {
  const t = useAppLocalizations().communication.newThread;
  const navigation = useAppNavigation();
  const student = useAtomValue(selectedStudentProvider);
  const [recipient, setRecipient] = useState<Recipient | undefined>(undefined);

  // Another student means other addressees: the choice goes.
  const studentId = student?.id;
  // Remembers the student the current choice belongs to. It starts equal to the first id, so the
  // effect's first run clears nothing; later, going from one id to another, or to undefined, drops
  // the recipient.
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
        <NoChildView title={t.noStudentTitle} message={t.noStudentMessage} />
      )}
    </ScreenFrame>
  );
}

/**
 * It has no key per student, so it stays mounted when the student changes; that is why the
 * recipient is reset from the screen above.
 */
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
  const recipients = useMessageRecipients(student.id);
  const form = useConversationForm();

  // Restarting the form along with the choice takes away the error of a refused send, which may
  // have concerned the previous addressee.
  const select = (r: Recipient) => {
    onRecipient(r);
    form.restart();
  };

  // At most one of the two ids is set, by the recipient's kind: a teacher fills the first and
  // leaves the channel undefined. Without a recipient both stay undefined.
  const submit = async () => {
    const created = await form.send(
      new NewThreadDraft(
        student.id,
        form.subject,
        form.body,
        recipient?.kind === 'teacher' ? recipient.teacher.userId : undefined,
        recipient?.kind === 'channel' ? recipient.channel.id : undefined,
      ),
    );
    // No result means nothing was created, so the page stays open with the choice intact.
    if (!created) return;
    // Going back before pushing takes this form off the stack, so back from the conversation does
    // not return to a finished draft.
    if (created.kind === 'opened') {
      navigation.back();
      navigation.push(Routes.threadDetail(created.thread.id));
    } else {
      // Sent, but the answer could not be read: the list shows it after its re-read.
      setNotice(noticeOf(created.message));
      navigation.back();
    }
  };

  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <NewThreadStudentHeader student={student} />
        <RecipientSection
          student={student}
          query={recipients}
          recipient={recipient}
          missing={form.attempted && !recipient}
          onSelect={select}
        />
        <ConversationFields
          form={form}
          texts={{
            subject: t.subject,
            subjectHint: t.subjectHint,
            subjectMissing: t.subjectMissing,
            body: t.body,
            bodyMissing: t.bodyMissing,
          }}
          testID="new-thread"
        />
      </ScrollView>
      <ConversationSend
        form={form}
        label={recipient ? t.sendTo(recipientName(recipient)) : t.send}
        onSend={() => void submit()}
        style={styles.footer}
        testID="new-thread"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: 16, gap: 12 },
  footer: { padding: 16 },
});
