/*
 * Shows a survey found by its id and collects and sends the answers. The route part looks the
 * survey up and draws one titled frame around the loading and not-found states; once there is a
 * survey, it hands over to the form, which has a frame of its own with the send button as footer.
 * The form keeps one record of answers by question id: a field receives its entry, reports a new
 * value upward, and the record decides whether sending is possible. A successful send leaves a
 * notice in a shared atom and goes back, while a failed one stays on the form with the answers
 * kept.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSetAtom } from 'jotai';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import { FormField, QueryView, ScreenFrame } from '@/core/widgets';
import { LoadingRing } from '@/core/widgets/query_view';
import type { Survey, SurveyAnswer, SurveyQuestion } from '@/data/models/communication_school';

import { commNoticeAtom, noticeOf } from '../application/comm_notice';
import { useRespondSurvey } from '../application/communication_actions';
import { useSurvey } from '../application/communication_providers';
import { SnackProvider, useSnack } from './components/snack';

/**
 * Keyed by question id. Text and single choice store a string, multiple choice a list of option
 * texts; a question not yet touched has no entry.
 */
type Answers = Readonly<Record<string, SurveyAnswer>>;

/** Every question has an answer that counts: a non-blank text or a non-empty list. */
function surveyComplete(survey: Survey, answers: Answers): boolean {
  // A survey without questions counts as complete, because every() is true for an empty list.
  return survey.questions.every((q) => {
    const a = answers[q.id];
    if (a === undefined) return false;
    // Unticking the last box leaves an empty list instead of removing the entry, so being present
    // is not enough. A text of three spaces fails as well.
    return typeof a === 'string' ? a.trim() !== '' : a.length > 0;
  });
}

/** A new list with the option added at the end, or its first occurrence removed. */
function toggled(current: SurveyAnswer | undefined, option: string, on: boolean): string[] {
  // Copied because the current list belongs to React state and must not be changed in place. A
  // missing or text answer starts from an empty list.
  const list = Array.isArray(current) ? [...(current as readonly string[])] : [];
  // The list follows the order of ticking, not the order of the options: ticking B and then A
  // gives [B, A].
  if (on) return [...list, option];
  const at = list.indexOf(option);
  // The guard matters: indexOf gives -1 for an option not in the list, and splice(-1, 1) would
  // drop the last entry instead.
  if (at >= 0) list.splice(at, 1);
  return list;
}

/** One option as a row: a radio for one choice, a box for several; the whole row is the control. */
function ChoiceRow({
  kind,
  label,
  checked,
  onPress,
}: {
  kind: 'radio' | 'checkbox';
  label: string;
  checked: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  const icon =
    kind === 'radio'
      ? checked
        ? 'radiobox-marked'
        : 'radiobox-blank'
      : checked
        ? 'checkbox-marked'
        : 'checkbox-blank-outline';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={kind}
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      style={styles.choice}
    >
      <MaterialCommunityIcons
        name={icon}
        size={24}
        color={checked ? theme.colors.primary : theme.colors.onSurfaceVariant}
        importantForAccessibility="no"
      />
      <Text variant="bodyLarge" style={styles.fill}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Holds no state of its own: it draws the answer it is given and passes the next one to onChanged.
 * Types other than single and multiple get the text field.
 */
function QuestionField({
  question,
  answer,
  onChanged,
}: {
  question: SurveyQuestion;
  answer: SurveyAnswer | undefined;
  onChanged: (answer: SurveyAnswer) => void;
}) {
  const t = useAppLocalizations().communication.surveys;
  let input;
  if (question.type === 'single' || question.type === 'multiple') {
    const list = Array.isArray(answer) ? (answer as readonly string[]) : [];
    input = question.options.map((option, i) => {
      const checked = question.type === 'single' ? answer === option : list.includes(option);
      // The index keeps the key unique when two options share a text. Pressing a marked radio
      // reports the same option again, so a single choice can be changed but not cleared; a box
      // flips, since toggled receives the opposite of checked.
      return (
        <ChoiceRow
          key={`${i}-${option}`}
          kind={question.type === 'single' ? 'radio' : 'checkbox'}
          label={option}
          checked={checked}
          onPress={() => onChanged(question.type === 'single' ? option : toggled(answer, option, !checked))}
        />
      );
    });
  } else {
    // The empty string for a missing answer keeps the input controlled from the first render. The
    // visible label is a general hint, so the question text serves as the accessible name.
    input = (
      <FormField
        label={t.answerHint}
        multiline
        numberOfLines={2}
        autoCorrect
        accessibilityLabel={question.text}
        value={typeof answer === 'string' ? answer : ''}
        onChangeText={onChanged}
        style={styles.text}
        testID={`survey-answer-${question.id}`}
      />
    );
  }
  return (
    <View style={styles.question}>
      <Text variant="titleSmall">{question.text}</Text>
      {input}
    </View>
  );
}

/** Finds the survey in the loaded list (the tab pushed it by id). */
export function SurveyRespondRoute({ surveyId }: { surveyId: string }) {
  const t = useAppLocalizations().communication.surveys;
  const navigation = useAppNavigation();
  const survey = useSurvey(surveyId);
  // Meant for the states without a form; the form is not passed through it, or the title bar would
  // appear twice.
  const frame = (view: ReactNode) => (
    <ScreenFrame title={t.screenTitle} onBack={navigation.back}>
      {view}
    </ScreenFrame>
  );
  return (
    <QueryView
      query={survey}
      skeleton={frame(<LoadingRing />)}
      isEmpty={(found) => found === null}
      empty={{ icon: 'poll', title: t.notFound, message: '' }}
      wrapState={frame}
    >
      {(found) => found && <SurveyRespondScreen survey={found} />}
    </QueryView>
  );
}

/**
 * The form is a component of its own because it calls useSnack, which has to run below the
 * provider.
 */
export function SurveyRespondScreen({ survey }: { survey: Survey }) {
  return (
    <SnackProvider>
      <Respond survey={survey} />
    </SnackProvider>
  );
}

function Respond({ survey }: { survey: Survey }) {
  const t = useAppLocalizations().communication.surveys;
  const navigation = useAppNavigation();
  const setNotice = useSetAtom(commNoticeAtom);
  const snack = useSnack();
  const respond = useRespondSurvey(survey.id);
  // Lives as long as this screen is mounted, so going back discards answers that were not sent.
  const [answers, setAnswers] = useState<Answers>({});
  const submitting = respond.busy;
  const complete = surveyComplete(survey, answers);

  const submit = async () => {
    if (!complete) return;
    const result = await respond.submit(answers);
    // No result means there is no outcome to report, so the screen neither leaves nor shows a
    // message.
    if (!result) return;
    if (result.ok) {
      // Goes through an atom because this screen and its snack provider are about to close; the
      // notice has to outlive them.
      setNotice(noticeOf(t.thanks));
      navigation.back();
    } else {
      // With || an empty message also falls back to the general text, which ?? would let through.
      snack(result.failure.message || t.notSent);
    }
  };

  // The updater form of setAnswers merges into the latest record, so two changes made before a
  // render both survive: {q1: 'A'} plus a change to q2 keeps q1.
  return (
    <ScreenFrame
      title={t.screenTitle}
      onBack={navigation.back}
      footer={
        <Button
          mode="contained"
          icon={submitting ? undefined : 'send'}
          loading={submitting}
          disabled={!complete || submitting}
          onPress={() => void submit()}
          style={styles.button}
          testID="survey-send"
        >
          {t.send}
        </Button>
      }
    >
      <Text variant="headlineSmall">{survey.title}</Text>
      {survey.description !== '' ? <Text variant="bodyMedium">{survey.description}</Text> : null}
      {survey.questions.map((q) => (
        <QuestionField
          key={q.id}
          question={q}
          answer={answers[q.id]}
          onChanged={(a) => setAnswers((current) => ({ ...current, [q.id]: a }))}
        />
      ))}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  question: { gap: 4 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingHorizontal: 4 },
  fill: { flex: 1 },
  text: { minHeight: 64 },
  button: { minHeight: 48, justifyContent: 'center' },
});
