import { useCallback, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import type { TextInput as NativeTextInput, StyleProp, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { useKitLocalizations } from '@/core/i18n';
import { FormField, useMounted } from '@/core/widgets';
import { NewThreadDraft } from '@/data/models/communication_recipients';
import type { StudentThreadDraft } from '@/data/models/communication_recipients';

import { useComposeThreadController } from '../application/compose_thread_controller';
import type { ComposeThreadController } from '../application/compose_thread_controller';
import { ComposeInlineError } from './compose_views';

// The subject, the body and the send of a new conversation, for the family's and the teacher's.

const SUBJECT_MAX_LENGTH = 120;

type ThreadCreation = NonNullable<Awaited<ReturnType<ComposeThreadController['submit']>>>;

type ConversationFieldTexts = {
  subject: string;
  subjectHint: string;
  subjectMissing: string;
  body: string;
  bodyMissing: string;
};

type ConversationForm = {
  subject: string;
  body: string;
  setSubject: (text: string) => void;
  setBody: (text: string) => void;
  /** A send was tried: the fields name what is missing. */
  attempted: boolean;
  /** The check's message or the server's refusal, for the foot. */
  errorText: string | undefined;
  submitting: boolean;
  /** Another addressee was chosen: the form's complaints go. */
  restart: () => void;
  /**
   * Checks the draft and sends it when it passes: the family's or the teacher's. Answers
   * the created conversation only while the page is still shown.
   */
  send: (draft: NewThreadDraft | StudentThreadDraft) => Promise<ThreadCreation | undefined>;
};

/** The state of a new conversation's form, with one send at a time. */
export function useConversationForm(): ConversationForm {
  const controller = useComposeThreadController();
  const mounted = useMounted();
  const [subject, setSubject] = useState('');
  const [body, setBody] = useState('');
  const [attempted, setAttempted] = useState(false);
  const [localError, setLocalError] = useState<string | undefined>(undefined);
  const { clearError } = controller;

  const restart = useCallback(() => {
    setAttempted(false);
    setLocalError(undefined);
    clearError();
  }, [clearError]);

  const send: ConversationForm['send'] = async (draft) => {
    Keyboard.dismiss();
    const problem = draft.validate();
    setAttempted(true);
    setLocalError(problem);
    if (problem !== undefined) return undefined;
    clearError();
    const created = await (draft instanceof NewThreadDraft
      ? controller.submit(draft)
      : controller.submitAsTeacher(draft));
    return created && mounted() ? created : undefined;
  };

  return {
    subject,
    body,
    setSubject,
    setBody,
    attempted,
    errorText: controller.state.error?.message ?? localError,
    submitting: controller.state.submitting,
    restart,
    send,
  };
}

/** The subject with its count and the body, each naming itself when left blank. */
export function ConversationFields({
  form,
  texts,
  testID,
}: {
  form: ConversationForm;
  texts: ConversationFieldTexts;
  /** The fields are `${testID}-subject` and `${testID}-body`. */
  testID: string;
}) {
  const bodyField = useRef<NativeTextInput>(null);
  const { common } = useKitLocalizations();
  const subjectMissing = form.attempted && form.subject.trim() === '';
  const bodyMissing = form.attempted && form.body.trim() === '';
  return (
    <>
      <FormField
        label={texts.subject}
        placeholder={texts.subjectHint}
        value={form.subject}
        onChangeText={form.setSubject}
        maxLength={SUBJECT_MAX_LENGTH}
        autoCapitalize="sentences"
        autoCorrect
        returnKeyType="next"
        onSubmitEditing={() => bodyField.current?.focus()}
        submitBehavior="submit"
        errorText={subjectMissing ? texts.subjectMissing : undefined}
        helperText={common.outOf(form.subject.length, SUBJECT_MAX_LENGTH)}
        testID={`${testID}-subject`}
      />
      <FormField
        ref={bodyField}
        label={texts.body}
        value={form.body}
        onChangeText={form.setBody}
        multiline
        numberOfLines={5}
        autoCapitalize="sentences"
        autoCorrect
        errorText={bodyMissing ? texts.bodyMissing : undefined}
        style={styles.body}
        testID={`${testID}-body`}
      />
    </>
  );
}

/** The foot: the form's error line over its send button. */
export function ConversationSend({
  form,
  label,
  onSend,
  style,
  testID,
}: {
  form: ConversationForm;
  label: string;
  onSend: () => void;
  style?: StyleProp<ViewStyle>;
  /** The button is `${testID}-send` and the error line `${testID}-error`. */
  testID: string;
}) {
  return (
    <View style={[styles.footer, style]}>
      {form.errorText ? <ComposeInlineError message={form.errorText} testID={`${testID}-error`} /> : null}
      <Button
        mode="contained"
        icon={form.submitting ? undefined : 'send'}
        loading={form.submitting}
        disabled={form.submitting}
        onPress={onSend}
        style={styles.send}
        contentStyle={styles.sendContent}
        labelStyle={styles.sendLabel}
        testID={`${testID}-send`}
      >
        {label}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { minHeight: 120 },
  footer: { gap: 8 },
  send: { minHeight: 48, justifyContent: 'center' },
  sendContent: { minHeight: 48 },
  sendLabel: { fontWeight: '700' },
});
