import { DecorIcon } from '@/core/widgets/paper_icon';
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Chip, Text, TouchableRipple } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { FormField } from '@/core/widgets';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { GateStudent } from '@/data/models/access_gate';
import { SecurityLogSubject, SecurityLogSubjectKind } from '@/data/models/security_log';
import { filterStudents, foldText } from '@/features/gate/application/gate_search';

import { useLogRoster } from '../application/security_log_providers';
import { withAlpha } from './security_log_visuals';

function RosterNotice({ title, detail, onRetry }: { title: string; detail?: string; onRetry?: () => void }) {
  const kit = useKitPalette();
  const t = useAppLocalizations().securityLog.subjects;
  return (
    <View style={styles.notice}>
      <Text variant="titleSmall" style={styles.center}>
        {title}
      </Text>
      {detail ? (
        <Text variant="bodySmall" style={[styles.center, { color: kit.muted }]}>
          {detail}
        </Text>
      ) : null}
      {onRetry ? (
        <Button mode="contained" icon="refresh" onPress={onRetry}>
          {t.retry}
        </Button>
      ) : null}
    </View>
  );
}

function StudentAvatar({ student }: { student: GateStudent }) {
  const kit = useKitPalette();
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.avatar, { backgroundColor: withAlpha(kit.theme.colors.primary, 0.12) }]}>
      <DecorIcon name="account" size={22} color={kit.theme.colors.primary} />
      {student.photoUrl && !failed ? (
        <Image
          source={{ uri: student.photoUrl }}
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(true)}
        />
      ) : null}
    </View>
  );
}

/** Who appears: a student of the roster, or someone from outside typed by name. */
export function SubjectPickerSheet({
  onDone,
}: {
  onDone: (subject: SecurityLogSubject | undefined) => void;
}) {
  const kit = useKitPalette();
  const texts = useAppLocalizations();
  const t = texts.securityLog.subjects;
  const roster = useLogRoster();
  const [text, setText] = useState('');
  const query = text.trim();
  const matches = useMemo(
    () => (roster.data ? filterStudents(roster.data, query) : []),
    [roster.data, query],
  );

  const results = () => {
    if (roster.isError && !roster.data)
      return <RosterNotice title={t.rosterFailed} onRetry={() => void roster.refetch()} />;
    if (!roster.data) return <ActivityIndicator style={styles.spinner} />;
    if (foldText(query).length < 2)
      return (
        <RosterNotice
          title={t.typeMore}
          detail={t.rosterHint(texts.gate.search.rosterCount(roster.data.length))}
        />
      );
    if (matches.length === 0) return <RosterNotice title={t.noMatch} detail={t.noMatchHint} />;
    return (
      <FlatList
        data={matches}
        keyExtractor={(s) => s.studentId}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <TouchableRipple
            onPress={() =>
              onDone(
                new SecurityLogSubject(
                  SecurityLogSubjectKind.student,
                  item.studentId,
                  undefined,
                  undefined,
                  item.name,
                ),
              )
            }
            accessibilityRole="button"
            accessibilityLabel={item.name}
            testID={`subject-student-${item.studentId}`}
          >
            <View style={styles.row}>
              <StudentAvatar student={item} />
              <View style={styles.grow}>
                <Text variant="bodyLarge" style={styles.semi}>
                  {item.name}
                </Text>
                <Text variant="bodySmall" style={{ color: kit.muted }}>
                  {[item.group, item.inSchool ? t.inSchool : t.left].filter(Boolean).join(' · ')}
                </Text>
              </View>
            </View>
          </TouchableRipple>
        )}
      />
    );
  };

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
        <View style={styles.results}>{results()}</View>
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
  notice: { alignItems: 'center', gap: 8, padding: 16 },
  center: { textAlign: 'center' },
  spinner: { marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  grow: { flex: 1 },
  semi: { fontWeight: '600' },
  tall: { minHeight: 56 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
