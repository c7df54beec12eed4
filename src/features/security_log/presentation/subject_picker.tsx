/*
 * Two bottom sheets that settle who appears in a security log entry and what that person did. The
 * picker keeps the typed text, filters the gate's roster with it, and offers the same text as the
 * name of someone from outside. The role sheet takes a suggested role or a typed one. Both keep
 * their text to themselves and report through onDone, where undefined means the sheet was closed
 * without a choice, so the caller must tell undefined from a real answer.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Chip, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { BottomSheet, FormField, LoadingRing, QueryView } from '@/core/widgets';
import type { GateStudent } from '@/data/models/access_gate';
import { SecurityLogSubject, SecurityLogSubjectKind } from '@/data/models/security_log';
import { ChoiceRow } from '@/features/gate/widgets/choice_row';
import { GateNotice } from '@/features/gate/widgets/gate_notice';
import { StudentMatches } from '@/features/gate/widgets/student_matches';

import { useAlumnadoDeCaseta } from '../application/security_log_providers';

/** The roster's matches for what was typed, or why there are none. */
function StudentResults({
  students,
  query,
  onPick,
}: {
  students: readonly GateStudent[];
  query: string;
  onPick: (student: GateStudent) => void;
}) {
  const texts = useAppLocalizations();
  const t = texts.securityLog.subjects;
  // The hint before a search is built in two steps: the count becomes a phrase such as "3
  // alumnos", which is then placed in the roster sentence. In a row's line, a student without a
  // group shows just the in-school or left text, because the filter drops absent and empty parts
  // before they are joined.
  return (
    <StudentMatches
      roster={students}
      query={query}
      texts={{
        typeMore: t.typeMore,
        prompt: (count) => t.rosterHint(texts.gate.search.rosterCount(count)),
        noMatch: t.noMatch,
        noMatchHint: t.noMatchHint,
      }}
      renderRow={(item) => (
        <ChoiceRow
          photoUrl={item.photoUrl}
          name={item.name}
          line={texts.common.dotted(
            [item.group, item.inSchool ? t.inSchool : t.left].filter((p): p is string => !!p),
          )}
          photoRadius={20}
          onPress={() => onPick(item)}
          testID={`subject-student-${item.studentId}`}
        />
      )}
    />
  );
}

/** Who appears: a student of the roster, or someone from outside typed by name. */
export function SubjectPickerSheet({
  onDone,
}: {
  onDone: (subject: SecurityLogSubject | undefined) => void;
}) {
  const t = useAppLocalizations().securityLog.subjects;
  const roster = useAlumnadoDeCaseta();
  const [text, setText] = useState('');
  // The trimmed text serves both the search and the outside name, so spaces alone count as nothing
  // typed and " Ana " is added as "Ana".
  const query = text.trim();
  // A roster student is reported with both id and name, while the outside person built below has a
  // name and no id. The kind tells the two apart.
  const pick = (student: GateStudent) =>
    onDone(
      new SecurityLogSubject(
        SecurityLogSubjectKind.student,
        student.studentId,
        undefined,
        undefined,
        student.name,
      ),
    );

  // The button for an outside person sits outside QueryView, so it can be used while the roster is
  // loading or after it failed. Its handler checks for empty text again in addition to the
  // disabled state, so an unnamed subject is never reported.
  return (
    <BottomSheet
      title={t.title}
      onClose={() => onDone(undefined)}
      maxHeightFraction={0.85}
      testID="subject-picker"
    >
      <View style={styles.body}>
        <Text variant="bodyMedium">{t.intro}</Text>
        <FormField
          label={t.search}
          icon="magnify"
          value={text}
          onChangeText={setText}
          placeholder={t.placeholder}
          autoCapitalize="words"
          autoFocus
          testID="subject-search"
        />
        <View style={styles.results}>
          <QueryView
            query={roster}
            skeleton={<LoadingRing inline style={styles.spinner} />}
            failureView={(_, retry) => (
              <GateNotice
                icon="alert-circle-outline"
                title={t.rosterFailed}
                actionLabel={t.retry}
                onAction={retry}
              />
            )}
          >
            {(students) => <StudentResults students={students} query={query} onPick={pick} />}
          </QueryView>
        </View>
        <Button
          mode="outlined"
          icon="account-plus"
          disabled={query === ''}
          contentStyle={styles.tall}
          onPress={() =>
            query !== '' &&
            onDone(
              new SecurityLogSubject(SecurityLogSubjectKind.external, undefined, undefined, undefined, query),
            )
          }
          testID="subject-add-external"
        >
          {query === '' ? t.typeToAdd : t.addExternal(query)}
        </Button>
      </View>
    </BottomSheet>
  );
}

/** What someone did: a role, the empty text to take it away, or nothing when dismissed. */
export function RoleSheet({ name, onDone }: { name: string; onDone: (role: string | undefined) => void }) {
  // A chip answers at once with its own text and ignores whatever was typed. The field's submit
  // key and the done button both send the trimmed text, so " testigo " becomes "testigo". Done
  // with a blank field sends '', exactly as the clear button does, which takes the role away;
  // closing the sheet sends undefined instead.
  const t = useAppLocalizations().securityLog.subjects;
  // Starts empty on each mount: the sheet receives the person's name but not a role they may
  // already have.
  const [typed, setTyped] = useState('');
  return (
    <BottomSheet title={t.roleTitle(name)} onClose={() => onDone(undefined)} testID="role-sheet">
      <View style={styles.body}>
        <View style={styles.chips}>
          {t.roles.map((role) => (
            <Chip key={role} onPress={() => onDone(role)} testID={`role-${role}`}>
              {role}
            </Chip>
          ))}
        </View>
        <FormField
          label={t.typeRole}
          value={typed}
          onChangeText={setTyped}
          autoCapitalize="none"
          returnKeyType="done"
          onSubmitEditing={() => onDone(typed.trim())}
          testID="role-typed"
        />
        <Button
          mode="contained"
          contentStyle={styles.tall}
          onPress={() => onDone(typed.trim())}
          testID="role-done"
        >
          {t.done}
        </Button>
        <Button mode="text" contentStyle={styles.tall} onPress={() => onDone('')} testID="role-clear">
          {t.clearRole}
        </Button>
      </View>
    </BottomSheet>
  );
}

/**
 * The minimum height of the results keeps room for the spinner or the notice, while flexShrink
 * lets the body and results give way when the sheet reaches its maximum height.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, gap: 12, flexShrink: 1 },
  results: { minHeight: 160, flexShrink: 1 },
  spinner: { marginTop: 24 },
  tall: { minHeight: 56 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
