/*
 * Lists the authorizations for the selected student and lets the user answer them. A card works
 * out its state from two things, the answer recorded for that student and the days left until the
 * deadline, and takes its pill, deadline line and button styles from them. Pressing an option
 * sends its value with the student's id, and a snack reports the outcome. Without a selected
 * student the card shows a hint in place of the buttons.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { Dates } from '@/core/utils/dates';
import { StatusPill, IconTextLine } from '@/core/widgets';
import type { Authorization, AuthorizationOption } from '@/data/models/communication';
import type { Student } from '@/data/models/student';
import { selectedStudentProvider } from '@/features/context/application/selection_providers';

import { authorizationAnswerText } from '../../application/authorization_answer';
import { commCategorySlug } from '../../application/category_slug';
import { useRespondAuthorization } from '../../application/communication_actions';
import { useStudentAuthorizations } from '../../application/communication_providers';
import { CommTab } from '../components/comm_tab';
import { useCommPalette } from '../components/comm_palette';
import { useSnack } from '../components/snack';

/**
 * The part before the first space: "Ana Ruiz" gives "Ana", and a name without a space comes back
 * whole.
 */
const firstName = (student: Student) => student.fullName.split(' ')[0];

/** A "no" answer: its label folds to "no" or starts with "no ", or its value starts with "denied". */
function isNegativeOption(option: AuthorizationOption): boolean {
  const label = commCategorySlug(option.label);
  // The space in "no " matters: a label folded to "no autorizo" counts as negative, while "normal"
  // does not.
  return label === 'no' || label.startsWith('no ') || commCategorySlug(option.value).startsWith('denied');
}

/**
 * Here filled is emphasis and selected is the recorded answer. They are separate because, before
 * any answer, an option can be filled without being selected.
 */
function AuthorizationButton({
  option,
  filled,
  selected,
  disabled,
  onPress,
}: {
  option: AuthorizationOption;
  filled: boolean;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  const t = useAppLocalizations().communication.authorizations;
  return (
    <Button
      mode={filled ? 'contained' : 'outlined'}
      icon={selected ? 'check-circle' : 'check'}
      compact
      onPress={onPress}
      disabled={disabled}
      style={styles.answer}
      labelStyle={styles.answerLabel}
      accessibilityLabel={selected ? t.currentAnswer(option.label) : option.label}
      accessibilityState={{ selected, disabled }}
      testID={`authorization-option-${option.value}`}
    >
      {option.label}
    </Button>
  );
}

function AuthorizationCard({ authorization }: { authorization: Authorization }) {
  const t = useAppLocalizations().communication.authorizations;
  const palette = useCommPalette();
  const { semantic, colors } = palette;
  const student = useAtomValue(selectedStudentProvider);
  const snack = useSnack();
  const formats = useFormats(t);
  // One answer in flight per card.
  const answer = useRespondAuthorization(authorization.id);

  // Undefined both without a student and when this student has no answer yet; the answer belongs
  // to the student, not to the authorization as a whole.
  const response = student ? authorization.responseFor(student.id) : undefined;
  // Negative once the deadline has passed, 0 on the day itself, undefined when there is no
  // deadline.
  const days = authorization.deadline ? Dates.daysUntil(authorization.deadline) : undefined;
  const overdue = days !== undefined && days < 0;
  // Covers 0 to 3 days left: 3 is urgent, 4 is not, and -1 is overdue instead, so the two flags
  // are never both true.
  const urgent = days !== undefined && days >= 0 && days < 4;

  const respond = async (option: AuthorizationOption) => {
    // The buttons are drawn only with a student selected; the check also narrows the type for the
    // id below.
    if (!student) return;
    const result = await answer.submit({ response: option.value, studentId: student.id });
    // Without a result there is nothing to tell the user, so no snack appears.
    if (!result) return;
    // The option's value is what gets sent, but its label is what the user sees confirmed. An
    // empty failure message falls back to the general text.
    snack(result.ok ? t.recorded(option.label) : result.failure.message || t.notSent);
  };

  // The order decides: an answer outranks a passed deadline, so an answered authorization is not
  // labelled overdue. The deadline line below looks at the days alone.
  const pill = response
    ? { label: t.answered, color: semantic.success, icon: 'check-circle' as const }
    : overdue
      ? { label: t.overdue, color: colors.error, icon: 'calendar-remove' as const }
      : { label: t.pending, color: semantic.warning, icon: 'clock-outline' as const };

  let deadlineText: string | undefined;
  if (authorization.deadline && days !== undefined) {
    // For example, -2 gives the passed text, 0 the last-day text, 1 the singular form and 5 the
    // plural with its count. The overdue case has to come first, or -2 would end up in the plural.
    if (overdue) deadlineText = t.deadlinePassed(formats.shortDate(authorization.deadline));
    else if (days === 0) deadlineText = t.lastDay;
    else
      deadlineText =
        days === 1
          ? t.untilOneDay(formats.shortDate(authorization.deadline))
          : t.untilDays(formats.shortDate(authorization.deadline), days);
  }

  // Before an answer the options that do not read as a "no" are filled; afterwards only the
  // recorded one is. With yes and no, yes starts filled, and recording no moves the fill to no.
  // The options stay on show after an answer, so another can be sent, but the whole row is
  // disabled while one is under way.
  return (
    <Card mode="outlined" testID={`authorization-${authorization.id}`}>
      <View style={styles.card}>
        <View style={styles.header}>
          <Text variant="titleMedium" style={[styles.title, styles.bold]}>
            {authorization.title}
          </Text>
          <StatusPill label={pill.label} color={pill.color} icon={pill.icon} />
        </View>
        {authorization.description !== '' ? (
          <Text variant="bodyMedium" style={{ color: semantic.muted }}>
            {authorization.description}
          </Text>
        ) : null}
        {authorization.eventDate ? (
          <IconTextLine
            icon="calendar"
            color={semantic.muted}
            text={t.eventOn(formats.date(authorization.eventDate))}
          />
        ) : null}
        {deadlineText ? (
          <IconTextLine
            icon={overdue ? 'calendar-remove' : 'timer-sand'}
            color={overdue ? colors.error : urgent ? semantic.warning : semantic.muted}
            emphasis={overdue || urgent}
            text={deadlineText}
            testID={`authorization-deadline-${authorization.id}`}
          />
        ) : null}
        {!student ? (
          <Text variant="bodySmall" style={{ color: semantic.muted }}>
            {t.pickStudent}
          </Text>
        ) : authorization.options.length === 0 ? (
          <Text variant="bodySmall" style={{ color: semantic.muted }}>
            {t.noOptions}
          </Text>
        ) : (
          <>
            {response ? (
              <IconTextLine
                icon="account-check"
                color={semantic.success}
                emphasis
                text={t.yourAnswer(
                  authorizationAnswerText(response, authorization.options, {
                    yes: t.answerYes,
                    no: t.answerNo,
                  }),
                )}
              />
            ) : null}
            <View style={styles.answers}>
              {authorization.options.map((option) => (
                <AuthorizationButton
                  key={option.value}
                  option={option}
                  selected={option.value === response}
                  filled={response ? option.value === response : !isNegativeOption(option)}
                  disabled={answer.busy}
                  onPress={() => void respond(option)}
                />
              ))}
            </View>
          </>
        )}
      </View>
    </Card>
  );
}

export function AuthorizationsTab() {
  const t = useAppLocalizations().communication.authorizations;
  const student = useAtomValue(selectedStudentProvider);
  const authorizations = useStudentAuthorizations();
  // An empty id falls back to the row's index, so that two such rows do not share a key.
  return (
    <CommTab
      query={authorizations}
      testID="authorizations-tab"
      empty={{
        icon: 'format-list-checks',
        title: t.emptyTitle,
        message: student ? t.emptyFor(firstName(student)) : t.emptyNoStudent,
      }}
      keyOf={(a, index) => a.id || `authorization-${index}`}
      renderItem={(a) => <AuthorizationCard authorization={a} />}
    />
  );
}

/**
 * With flex 1 the answer buttons share the row in equal widths, however long their labels are.
 */
const styles = StyleSheet.create({
  card: { padding: 16, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1 },
  bold: { fontWeight: '700' },
  answers: { flexDirection: 'row', gap: 8, marginTop: 4 },
  answer: { flex: 1, minHeight: 48, justifyContent: 'center' },
  answerLabel: { fontSize: 15, fontWeight: '600' },
});
