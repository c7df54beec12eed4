import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, HelperText, Text, TextInput } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import { Routes } from '@/core/router/routes';
import { ChoiceChip, EmptyStateView, fieldIcon, QueryView, ScreenFrame, Skeleton } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { StudentThreadDraft } from '@/data/models/communication_recipients';
import type { TeacherGroup, TeacherStudent } from '@/data/models/teacher';
import { useComposeThreadController } from '@/features/communication/application/compose_thread_controller';
import { ComposeInlineError, ComposeOption } from '@/features/communication/widgets/compose_views';
import {
  teacherFocusGroupIdProvider,
  useTeacherAllStudents,
  useTeacherGroups,
  useTeacherStudents,
} from '@/features/teacher/application/teacher_providers';

import {
  filtrar,
  firstWord,
  isSearching,
  teacherCommsNoticeProvider,
} from '../application/new_thread_search';

/** A teacher opens a conversation with the family of one student. */
export function TeacherNewThreadScreen() {
  const T = useAppLocalizations().teacherExtra.newThread;
  const kit = useKitPalette();
  const navigation = useAppNavigation();
  const controller = useComposeThreadController();
  const focusId = useAtomValue(teacherFocusGroupIdProvider);
  const setNotice = useSetAtom(teacherCommsNoticeProvider);
  const groups = useTeacherGroups();
  const [subject, setSubject] = useState('');
  const [body, setBody] = useState('');
  const [search, setSearch] = useState('');
  const [group, setGroup] = useState<TeacherGroup | undefined>(undefined);
  const [student, setStudent] = useState<TeacherStudent | undefined>(undefined);
  const [focusApplied, setFocusApplied] = useState(false);
  const [attempted, setAttempted] = useState(false);
  const [localError, setLocalError] = useState<string | undefined>(undefined);
  const searching = isSearching(search);

  // The home's chosen group, once the groups are known; later changes are ignored.
  if (!focusApplied && focusId !== undefined && groups.data !== undefined) {
    setFocusApplied(true);
    const found = groups.data.find((g) => g.id === focusId);
    if (found) setGroup(found);
  }

  const choose = (s: TeacherStudent, fromSearch: boolean) => {
    if (fromSearch && s.groupId !== undefined) {
      const found = (groups.data ?? []).find((g) => g.id === s.groupId);
      if (found) setGroup(found);
    }
    setStudent(s);
    setAttempted(false);
    setLocalError(undefined);
    controller.clearError();
  };
  const chooseGroup = (g: TeacherGroup) => {
    setGroup(g);
    setStudent(undefined);
    setAttempted(false);
    setLocalError(undefined);
    controller.clearError();
  };

  const submit = async () => {
    Keyboard.dismiss();
    const draft = new StudentThreadDraft(student?.id ?? '', subject, body);
    const message = draft.validate();
    setAttempted(true);
    setLocalError(message);
    if (message) return;
    controller.clearError();
    const created = await controller.submitAsTeacher(draft);
    if (!created) return;
    navigation.back();
    if (created.kind === 'opened') navigation.push(Routes.threadDetail(created.thread.id));
    // Sent, but the answer named no conversation: the list shows it once reloaded.
    else setNotice(created.message);
  };

  const failure = controller.state.error?.message ?? localError;
  const showPickError = attempted && student === undefined;
  const subjectError = attempted && subject.trim() === '';
  const bodyError = attempted && body.trim() === '';

  const foot = (
    <View style={[styles.foot, { backgroundColor: kit.theme.colors.surface }]}>
      {failure ? <ComposeInlineError message={failure} testID="teacher-thread-error" /> : null}
      <Button
        mode="contained"
        icon={
          controller.state.submitting
            ? () => <ActivityIndicator size={18} color={kit.theme.colors.onPrimary} />
            : 'send'
        }
        disabled={controller.state.submitting}
        onPress={() => void submit()}
        contentStyle={styles.sendContent}
        labelStyle={kit.weight(700)}
        testID="teacher-thread-send"
      >
        <Text numberOfLines={1} style={[kit.weight(700), { color: kit.theme.colors.onPrimary }]}>
          {student ? `${T.sendTo}${firstWord(student.fullName)}` : T.send}
        </Text>
      </Button>
    </View>
  );

  return (
    <ScreenFrame
      title={T.title}
      onBack={navigation.back}
      footer={foot}
      maxWidth={760}
      testID="teacher-new-thread-screen"
    >
      <View style={styles.column}>
        <TextInput
          mode="outlined"
          label={T.searchLabel}
          accessibilityLabel={T.searchLabel}
          placeholder={T.searchHint}
          value={search}
          onChangeText={setSearch}
          left={fieldIcon('magnify')}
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
          autoCorrect={false}
          testID="teacher-thread-buscador"
        />
        <Text variant="bodySmall" style={{ color: kit.muted }}>
          {T.searchHelp}
        </Text>
        <Text variant="titleSmall" style={kit.weight(700)}>
          {T.which}
        </Text>
        {showPickError ? (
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
        <TextInput
          mode="outlined"
          label={T.subject}
          accessibilityLabel={T.subject}
          placeholder={T.subjectHint}
          value={subject}
          onChangeText={setSubject}
          maxLength={120}
          returnKeyType="next"
          autoCapitalize="sentences"
          error={subjectError}
          testID="teacher-thread-subject"
        />
        <HelperText type={subjectError ? 'error' : 'info'} visible>
          {subjectError ? T.subjectError : `${subject.length}/120`}
        </HelperText>
        <TextInput
          mode="outlined"
          label={T.body}
          accessibilityLabel={T.body}
          value={body}
          onChangeText={setBody}
          multiline
          numberOfLines={5}
          autoCapitalize="sentences"
          error={bodyError}
          style={styles.body}
          testID="teacher-thread-body"
        />
        {bodyError ? (
          <HelperText type="error" visible>
            {T.bodyError}
          </HelperText>
        ) : null}
      </View>
    </ScreenFrame>
  );
}

function StudentsSkeleton() {
  const T = useAppLocalizations().teacherExtra.newThread;
  return (
    <View accessibilityLabel={T.loadingStudents} accessible style={styles.inner}>
      {[0, 1, 2].map((i) => (
        <Skeleton key={i} width={Infinity} height={56} radius={12} />
      ))}
    </View>
  );
}

function studentOption(
  s: TeacherStudent,
  subtitle: string,
  chosenId: string | undefined,
  onTap: () => void,
  label: string,
) {
  return (
    <ComposeOption
      key={s.id}
      icon="account-outline"
      title={s.fullName}
      subtitle={subtitle}
      selected={s.id === chosenId}
      semanticLabel={label}
      onTap={onTap}
      testID={`teacher-thread-student-${s.id}`}
    />
  );
}

function SearchResults(props: { search: string; chosenId?: string; onChoose: (s: TeacherStudent) => void }) {
  const all = useTeacherAllStudents();
  return (
    <QueryView query={all} skeleton={<StudentsSkeleton />}>
      {(list) => <Found list={list} {...props} />}
    </QueryView>
  );
}

function Found({
  list,
  ...props
}: {
  list: readonly TeacherStudent[];
  search: string;
  chosenId?: string;
  onChoose: (s: TeacherStudent) => void;
}) {
  const T = useAppLocalizations().teacherExtra.newThread;
  const kit = useKitPalette();
  const found = filtrar(list, props.search);
  if (found.length === 0) {
    return (
      <View testID="teacher-thread-sin-resultados">
        <EmptyStateView
          icon="account-search-outline"
          title={T.noMatchTitle}
          message={`${T.noMatchStart}${props.search}${T.noMatchEnd}`}
        />
      </View>
    );
  }
  return (
    <View style={styles.inner}>
      <Text variant="bodySmall" style={{ color: kit.muted }}>
        {found.length === 1 ? T.oneFound : `${found.length}${T.manyFound}`}
      </Text>
      {found.map((s) =>
        studentOption(
          s,
          s.groupName ?? T.noGroup,
          props.chosenId,
          () => props.onChoose(s),
          `${T.studentLabel}${s.fullName}${s.groupName ? `${T.ofGroup}${s.groupName}` : ''}`,
        ),
      )}
    </View>
  );
}

type GroupModeProps = {
  groups: readonly TeacherGroup[];
  group: TeacherGroup | undefined;
  chosenId: string | undefined;
  onGroup: (g: TeacherGroup) => void;
  onChoose: (s: TeacherStudent) => void;
};

function GroupMode({ groups, group, chosenId, onGroup, onChoose }: GroupModeProps) {
  const T = useAppLocalizations().teacherExtra.newThread;
  const kit = useKitPalette();
  const students = useTeacherStudents(group?.id ?? '');
  const list = !group ? (
    <Text style={{ color: kit.muted }}>{T.pickGroupFirst}</Text>
  ) : (
    <QueryView
      query={students}
      skeleton={<StudentsSkeleton />}
      isEmpty={(found) => found.length === 0}
      empty={{
        icon: 'school-outline',
        title: T.noStudentsTitle,
        message: `${T.noStudentsStart}${group.name}${T.noStudentsEnd}`,
      }}
    >
      {(found) =>
        found.map((s) => {
          const sub = s.groupName ?? group.name;
          return studentOption(
            s,
            sub,
            chosenId,
            () => onChoose(s),
            `${T.studentLabel}${s.fullName}${T.ofGroup}${sub}`,
          );
        })
      }
    </QueryView>
  );
  return (
    <View style={styles.inner}>
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={T.groupLabel}>
        {groups.map((g) => (
          <ChoiceChip
            key={g.id}
            label={g.name}
            selected={g.id === group?.id}
            onPress={() => onGroup(g)}
            testID={`teacher-thread-group-${g.id}`}
          />
        ))}
      </View>
      {list}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8, padding: 16 },
  inner: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  body: { minHeight: 120 },
  foot: { padding: 12, gap: 8 },
  sendContent: { minHeight: 48 },
});
