import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Chip, Text, TouchableRipple } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { BottomSheet, FormField, LoadingRing, QueryView } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { GateStudent } from '@/data/models/access_gate';
import { SecurityLogSubject, SecurityLogSubjectKind } from '@/data/models/security_log';
import { filtrarAlumnos, plegarTexto } from '@/features/gate/application/gate_search';
import { GateNotice } from '@/features/gate/widgets/gate_notice';
import { GatePhoto } from '@/features/gate/widgets/gate_photo';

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
  const kit = useKitPalette();
  const texts = useAppLocalizations();
  const t = texts.securityLog.subjects;
  const matches = useMemo(() => filtrarAlumnos(students, query), [students, query]);
  if (plegarTexto(query).length < 2)
    return (
      <GateNotice
        icon="keyboard-outline"
        title={t.typeMore}
        detail={t.rosterHint(texts.gate.search.rosterCount(students.length))}
      />
    );
  if (matches.length === 0)
    return <GateNotice icon="magnify-close" title={t.noMatch} detail={t.noMatchHint} />;
  return (
    <FlatList
      data={matches}
      keyExtractor={(s) => s.studentId}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => (
        <TouchableRipple
          onPress={() => onPick(item)}
          accessibilityRole="button"
          accessibilityLabel={item.name}
          testID={`subject-student-${item.studentId}`}
        >
          <View style={styles.row}>
            <GatePhoto url={item.photoUrl} name={item.name} radius={20} />
            <View style={styles.grow}>
              <Text variant="bodyLarge" style={styles.semi}>
                {item.name}
              </Text>
              <Text variant="bodySmall" style={{ color: kit.muted }}>
                {texts.common.dotted(
                  [item.group, item.inSchool ? t.inSchool : t.left].filter((p): p is string => !!p),
                )}
              </Text>
            </View>
          </View>
        </TouchableRipple>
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
  const query = text.trim();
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
  const t = useAppLocalizations().securityLog.subjects;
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

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, gap: 12, flexShrink: 1 },
  results: { minHeight: 160, flexShrink: 1 },
  spinner: { marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  grow: { flex: 1 },
  semi: { fontWeight: '600' },
  tall: { minHeight: 56 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
