import { DecorIcon } from '@/core/widgets/paper_icon';
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Chip, Text, TextInput, TouchableRipple } from 'react-native-paper';

import { fieldIcon } from '@/core/widgets/field_icon';

import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { GateStudent } from '@/data/models/access_gate';
import { SecurityLogSubject, SecurityLogSubjectKind } from '@/data/models/security_log';
import { filtrarAlumnos, plegarTexto, rosterCount } from '@/features/gate/application/gate_search';

import { useAlumnadoDeCaseta } from '../application/security_log_providers';
import { withAlpha } from './security_log_visuals';

export const ROLES = ['testigo', 'se lastimó', 'agredió', 'fue agredido', 'se salió', 'lo reportó'] as const;

function SinAlumnado({ title, detail, onRetry }: { title: string; detail?: string; onRetry?: () => void }) {
  const kit = useKitPalette();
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
          Reintentar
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

/** "¿Quién aparece?": a student of the roster, or someone from outside typed by name. */
export function SubjectPickerSheet({
  onDone,
}: {
  onDone: (subject: SecurityLogSubject | undefined) => void;
}) {
  const kit = useKitPalette();
  const roster = useAlumnadoDeCaseta();
  const [text, setText] = useState('');
  const query = text.trim();
  const matches = useMemo(
    () => (roster.data ? filtrarAlumnos(roster.data, query) : []),
    [roster.data, query],
  );

  const results = () => {
    if (roster.isError && !roster.data)
      return (
        <SinAlumnado title="No pudimos traer la lista de alumnos." onRetry={() => void roster.refetch()} />
      );
    if (!roster.data) return <ActivityIndicator style={styles.spinner} />;
    if (plegarTexto(query).length < 2)
      return (
        <SinAlumnado
          title="Escribe al menos 2 letras del nombre."
          detail={`${rosterCount(roster.data.length)}. No hacen falta acentos.`}
        />
      );
    if (matches.length === 0)
      return (
        <SinAlumnado
          title="Ningún alumno con ese nombre."
          detail="Si es alguien de fuera, añádelo con el botón de abajo."
        />
      );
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
                  {[item.group, item.inSchool ? 'Dentro del colegio' : 'Ya salió']
                    .filter(Boolean)
                    .join(' · ')}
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
      title="¿Quién aparece?"
      onClose={() => onDone(undefined)}
      maxHeightFraction={0.85}
      testID="subject-picker"
    >
      <View style={styles.body}>
        <Text variant="bodyMedium">
          Si es un alumno, márcalo aquí: es lo que permite que dirección avise a su familia.
        </Text>
        <TextInput
          mode="outlined"
          value={text}
          onChangeText={setText}
          placeholder="Lucía, Ferrer, Olmedo…"
          autoCapitalize="words"
          autoFocus
          accessibilityLabel="Buscar alumno por su nombre"
          left={fieldIcon('magnify')}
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
          {query === ''
            ? 'Escribe un nombre para añadir a alguien de fuera'
            : `Añadir a «${query}» como persona ajena`}
        </Button>
      </View>
    </BottomSheet>
  );
}

/** "¿Qué hizo …?": a role, the empty text to take it away, or nothing when dismissed. */
export function PapelSheet({ name, onDone }: { name: string; onDone: (role: string | undefined) => void }) {
  const [typed, setTyped] = useState('');
  return (
    <BottomSheet title={`¿Qué hizo ${name}?`} onClose={() => onDone(undefined)} testID="role-sheet">
      <View style={styles.body}>
        <View style={styles.chips}>
          {ROLES.map((role) => (
            <Chip key={role} onPress={() => onDone(role)} testID={`role-${role}`}>
              {role}
            </Chip>
          ))}
        </View>
        <TextInput
          mode="outlined"
          label="O escríbelo tú"
          accessibilityLabel="O escríbelo tú"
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
          Listo
        </Button>
        <Button mode="text" contentStyle={styles.tall} onPress={() => onDone('')} testID="role-clear">
          Quitar el papel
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
