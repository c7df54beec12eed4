/*
 * Lets a teacher pick one student, by search or through a group, then write a subject and body and
 * send them to the family. The screen owns the search text, the group and the student, while
 * `useConversationForm` holds the fields and the sending. Both ways of picking end in `choose`, so
 * a single `student` value feeds the marked row, the button label and the draft. After a
 * successful send the screen goes back, then either opens the thread or leaves a notice in a
 * shared atom.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import { Routes } from '@/core/router/routes';
import { FormField, ScreenFrame } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { StudentThreadDraft } from '@/data/models/communication_recipients';
import type { TeacherGroup, TeacherStudent } from '@/data/models/teacher';
import {
  ConversationFields,
  ConversationSend,
  useConversationForm,
} from '@/features/communication/widgets/conversation_form';
import {
  teacherFocusGroupIdProvider,
  useTeacherGroups,
} from '@/features/teacher/application/teacher_providers';

import { firstWord, isSearching, teacherCommsNoticeProvider } from '../application/new_thread_search';
import { GroupMode, SearchResults } from './components/student_choice';

/** A teacher opens a conversation with the family of one student. */
export function TeacherNewThreadScreen() {
  const T = useAppLocalizations().teacherExtra.newThread;
  const kit = useKitPalette();
  const navigation = useAppNavigation();
  const focusId = useAtomValue(teacherFocusGroupIdProvider);
  const setNotice = useSetAtom(teacherCommsNoticeProvider);
  const groups = useTeacherGroups();
  const form = useConversationForm();
  const [search, setSearch] = useState('');
  const [group, setGroup] = useState<TeacherGroup | undefined>(undefined);
  const [student, setStudent] = useState<TeacherStudent | undefined>(undefined);
  // Records that the home's group has been dealt with, so that it cannot later override a group
  // the teacher picked here.
  const [focusApplied, setFocusApplied] = useState(false);
  const searching = isSearching(search);

  // The home's chosen group, once the groups are known; later changes are ignored.
  if (!focusApplied && focusId !== undefined && groups.data !== undefined) {
    // State is set during render, so React renders again at once with the new values. The flag
    // must change in this branch or the renders would never stop. It is set even when the id
    // matches no group; then nothing is preselected and no second try follows.
    setFocusApplied(true);
    const found = groups.data.find((g) => g.id === focusId);
    if (found) setGroup(found);
  }

  // A student found by search brings their group along, so clearing the search shows that group.
  // If the group is unknown or the groups have not loaded, the previous one stays: with only g1
  // listed, choosing a student of g9 leaves `group` as it was. The search text is not cleared.
  const choose = (s: TeacherStudent, fromSearch: boolean) => {
    if (fromSearch && s.groupId !== undefined) {
      const found = (groups.data ?? []).find((g) => g.id === s.groupId);
      if (found) setGroup(found);
    }
    setStudent(s);
    form.restart();
  };
  // The student is dropped because they may not belong to the new group; if kept, a send would
  // still go to the family of someone chosen earlier.
  const chooseGroup = (g: TeacherGroup) => {
    setGroup(g);
    setStudent(undefined);
    form.restart();
  };

  const submit = async () => {
    // With no student chosen the id goes in as ''. A falsy result ends here, which leaves the
    // teacher on the screen with the choice and the texts as they were.
    const created = await form.send(new StudentThreadDraft(student?.id ?? '', form.subject, form.body));
    if (!created) return;
    // Going back comes before the push so that the thread takes this screen's place; leaving the
    // thread then does not return to a form already sent.
    navigation.back();
    if (created.kind === 'opened') navigation.push(Routes.threadDetail(created.thread.id));
    // Sent, but the answer named no conversation: the list shows it once reloaded.
    else setNotice(created.message);
  };

  // Once a student is chosen the button names them by first word: 'Lucía Ferrer Íñiguez' gives
  // 'Lucía'. The press handler does not wait for `submit`, whose promise is discarded.
  const foot = (
    <ConversationSend
      form={form}
      label={student ? T.sendTo(firstWord(student.fullName)) : T.send}
      onSend={() => void submit()}
      style={[styles.foot, { backgroundColor: kit.theme.colors.surface }]}
      testID="teacher-thread"
    />
  );

  // The list under the search field depends on `searching`, not on the field being empty: with one
  // letter typed the clear button already shows, but the groups stay. Both lists get the same
  // `chosenId`, so the choice stays marked when switching between them. The text asking for a
  // student needs an attempt and no student, so choosing one removes it.
  return (
    <ScreenFrame
      title={T.title}
      onBack={navigation.back}
      footer={foot}
      maxWidth={760}
      testID="teacher-new-thread-screen"
    >
      <View style={styles.column}>
        <FormField
          label={T.searchLabel}
          icon="magnify"
          placeholder={T.searchHint}
          value={search}
          onChangeText={setSearch}
          right={
            search !== '' ? (
              <TextInput.Icon
                icon="close"
                onPress={() => setSearch('')}
                accessibilityLabel={T.clearSearch}
                testID="teacher-thread-buscador-limpiar"
              />
            ) : undefined
          }
          returnKeyType="search"
          autoCapitalize="words"
          testID="teacher-thread-buscador"
        />
        <Text variant="bodySmall" style={{ color: kit.muted }}>
          {T.searchHelp}
        </Text>
        <Text variant="titleSmall" style={kit.weight(700)}>
          {T.which}
        </Text>
        {form.attempted && student === undefined ? (
          <Text variant="bodySmall" style={{ color: kit.theme.colors.error }}>
            {T.pickStudent}
          </Text>
        ) : null}
        {searching ? (
          <SearchResults search={search} chosenId={student?.id} onChoose={(s) => choose(s, true)} />
        ) : (
          <GroupMode
            groups={groups.data ?? []}
            group={group}
            chosenId={student?.id}
            onGroup={chooseGroup}
            onChoose={(s) => choose(s, false)}
          />
        )}
        <ConversationFields
          form={form}
          texts={{
            subject: T.subject,
            subjectHint: T.subjectHint,
            subjectMissing: T.subjectError,
            body: T.body,
            bodyMissing: T.bodyError,
          }}
          testID="teacher-thread"
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  // Inside the frame's own 16 px margin only: the search field's label reads whole at 360.
  column: { gap: 8 },
  foot: { padding: 12 },
});
