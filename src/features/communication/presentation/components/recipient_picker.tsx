/*
 * Lists whom a message can go to and reports the choice to the parent, which owns it.
 * RecipientSection puts the query through QueryView, so loading and an empty result have their own
 * views and RecipientPicker gets loaded data. The picker draws channels and then teachers as one
 * radio group, and each press hands a tagged Recipient to onSelect. The mark comes back through
 * the recipient prop.
 */
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { QueryView, Skeleton } from '@/core/widgets';
import type {
  MessageRecipients,
  RecipientChannel,
  RecipientTeacher,
} from '@/data/models/communication_recipients';
import type { Student } from '@/data/models/student';

import type { useMessageRecipients } from '../../application/communication_providers';
import { ComposeGroupLabel, ComposeOption } from '../../widgets/compose_views';

/**
 * The kind tag tells the two shapes apart, since channels are identified by id and teachers by
 * userId.
 */
export type Recipient =
  { kind: 'channel'; channel: RecipientChannel } | { kind: 'teacher'; teacher: RecipientTeacher };

export const recipientName = (r: Recipient) => (r.kind === 'channel' ? r.channel.name : r.teacher.name);
/**
 * Takes what stands before the first space: "Ana López" gives "Ana", and a name without spaces
 * comes back whole.
 */
const firstName = (s: Student) => s.fullName.split(' ')[0];

type PickerProps = {
  student: Student;
  recipient: Recipient | undefined;
  /**
   * Shows the error line under the question. The parent sets it, so the picker need not know when
   * a send was tried.
   */
  missing: boolean;
  onSelect: (r: Recipient) => void;
};

/** The student's addressees as they load: the school's areas, then the teachers. */
export function RecipientSection({
  query,
  ...props
}: PickerProps & { query: ReturnType<typeof useMessageRecipients> }) {
  // The loading label sits on the skeleton's outer view, so a screen reader gets one message
  // instead of four grey blocks.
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
        message: t.noRecipients(firstName(props.student)),
      }}
    >
      {(recipients) => <RecipientPicker recipients={recipients} {...props} />}
    </QueryView>
  );
}

/**
 * A row is selected when both the kind and the id match, so a channel and a teacher with equal ids
 * are never marked together. Comparing ids instead of objects also keeps the mark when a re-read
 * brings new objects. A group label is left out when its list is empty.
 */
function RecipientPicker({
  recipients,
  student,
  recipient,
  missing,
  onSelect,
}: PickerProps & { recipients: MessageRecipients }) {
  // The spoken label is put together from parts, and absent ones are skipped. A default channel
  // without a description gives two sentences, its name and the suggestion; a teacher with no
  // subjects and no lead role gives just the name.
  const { communication, common } = useAppLocalizations();
  const t = communication.newThread;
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
          semanticLabel={common.sentences([
            t.channelLabel(channel.name),
            ...(channel.isDefault ? [t.channelSuggested] : []),
            ...(channel.description !== '' ? [channel.description] : []),
          ])}
          onTap={() => onSelect({ kind: 'channel', channel })}
          testID={`recipient-channel-${channel.id}`}
        />
      ))}
      {recipients.teachers.length > 0 ? <ComposeGroupLabel label={t.teachersOf(firstName(student))} /> : null}
      {recipients.teachers.map((teacher) => (
        <ComposeOption
          key={teacher.userId}
          icon="account-outline"
          title={teacher.name}
          subtitle={common.dotted(teacher.subjectNames)}
          badge={teacher.isLead ? t.lead : undefined}
          selected={recipient?.kind === 'teacher' && recipient.teacher.userId === teacher.userId}
          semanticLabel={common.sentences([
            t.teacherLabel(teacher.name),
            ...(teacher.isLead ? [t.teacherLead] : []),
            ...(teacher.subjectNames.length > 0 ? [t.teaches(common.listed(teacher.subjectNames))] : []),
          ])}
          onTap={() => onSelect({ kind: 'teacher', teacher })}
          testID={`recipient-teacher-${teacher.userId}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  picker: { gap: 8 },
  skeleton: { gap: 10 },
});
