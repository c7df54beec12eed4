import { DecorIcon } from '@/core/widgets/paper_icon';
import { useMemo, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, IconButton, Text, TextInput, TouchableRipple } from 'react-native-paper';

import { fieldIcon } from '@/core/widgets/field_icon';

import type { HapticsPort } from '@/core/platform/haptics/types';
import { KitTooltip } from '@/core/widgets';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { queryFailure } from '@/core/query/query_kit';
import type { AuthorizedAdult, GateStudent } from '@/data/models/access_gate';

import { useAuthorizedFor, useGateRoster } from '../application/gate_providers';
import { filterStudents, foldText } from '../application/gate_search';
import { useAppLocalizations } from '@/core/i18n';
import { GateNotice } from './gate_notice';
import { GatePhoto } from './gate_photo';

export type GateChoice = { student: GateStudent; adult?: AuthorizedAdult };

const NO_STUDENTS: readonly GateStudent[] = [];

export type StudentSearchSheetProps = {
  /** True: ends as soon as a student is chosen (the manual-exit sheet). */
  soloAlumno: boolean;
  haptics: HapticsPort;
  onDone: (choice: GateChoice | undefined) => void;
};

/** Finds a student by name in the school's roster, then (unless told) the adult who takes them. */
export function StudentSearchSheet({ soloAlumno, haptics, onDone }: StudentSearchSheetProps) {
  const kit = useKitPalette();
  const t = useAppLocalizations().gate;
  const [query, setQuery] = useState('');
  const rosterQuery = useGateRoster();
  // A refresh on opening shows the spinner, not the roster of an earlier opening.
  const rosterLoading = rosterQuery.isFetching && !(rosterQuery.isSuccess && rosterQuery.isFetchedAfterMount);
  const rosterError =
    rosterQuery.isError && !rosterQuery.isFetching ? queryFailure(rosterQuery.error).message : undefined;
  const roster = rosterQuery.isSuccess ? rosterQuery.data : NO_STUDENTS;
  const [chosen, setChosen] = useState<GateStudent>();
  // Keyed by the chosen student: an answer for someone chosen before is never the one shown.
  const adultsQuery = useAuthorizedFor(chosen?.studentId);
  const adultsLoading = chosen !== undefined && adultsQuery.isFetching;
  const adultsError = adultsQuery.isError ? queryFailure(adultsQuery.error).message : undefined;
  const authorized = adultsQuery.isSuccess ? adultsQuery.data : undefined;

  const choose = (student: GateStudent) => {
    if (soloAlumno) {
      onDone({ student });
      return;
    }
    void haptics.selection();
    if (student.studentId === chosen?.studentId) void adultsQuery.refetch();
    setChosen(student);
  };

  const back = () => setChosen(undefined);

  const loadRoster = () => void rosterQuery.refetch();

  const matches = useMemo(() => filterStudents(roster, query), [roster, query]);

  const results = () => {
    if (rosterLoading) return <ActivityIndicator style={styles.spinner} />;
    if (rosterError !== undefined)
      return (
        <GateNotice
          icon="alert-circle-outline"
          title={rosterError}
          actionLabel="Reintentar"
          onAction={loadRoster}
        />
      );
    if (foldText(query).length < 2)
      return (
        <GateNotice
          icon="keyboard-outline"
          title="Escribe al menos 2 letras del nombre."
          detail={`${t.search.rosterCount(roster.length)}.`}
          testID="gate-search-prompt"
        />
      );
    if (matches.length === 0)
      return (
        <GateNotice
          icon="magnify-close"
          title="Ningún alumno con ese nombre."
          detail="Prueba solo con el apellido, o con menos letras."
        />
      );
    return (
      <FlatList
        data={matches}
        keyExtractor={(s) => s.studentId}
        onScrollBeginDrag={Keyboard.dismiss}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <TouchableRipple
            onPress={() => choose(item)}
            accessibilityRole="button"
            accessibilityLabel={item.name}
            testID={`gate-search-student-${item.studentId}`}
          >
            <View style={styles.row}>
              <GatePhoto url={item.photoUrl} name={item.name} />
              <View style={styles.grow}>
                <Text variant="bodyLarge" style={styles.semi}>
                  {item.name}
                </Text>
                <View style={styles.line}>
                  <DecorIcon
                    name={item.inSchool ? 'school-outline' : 'exit-run'}
                    size={14}
                    color={kit.muted}
                  />
                  <Text variant="bodySmall" style={{ color: kit.muted }}>
                    {`${item.group ?? 'Grupo sin informar'} · ${item.inSchool ? 'Dentro del colegio' : 'Ya salió'}`}
                  </Text>
                </View>
              </View>
              <DecorIcon name="chevron-right" size={24} color={kit.muted} />
            </View>
          </TouchableRipple>
        )}
      />
    );
  };

  const adults = () => {
    if (adultsLoading) return <ActivityIndicator style={styles.spinner} />;
    if (adultsError !== undefined && chosen)
      return (
        <GateNotice
          icon="alert-circle-outline"
          title={adultsError}
          actionLabel="Reintentar"
          onAction={() => choose(chosen)}
        />
      );
    if (!authorized || authorized.adults.length === 0)
      return (
        <GateNotice
          icon="account-off-outline"
          title="Nadie autorizado para llevárselo hoy."
          detail="Si aun así tienes que dejarlo salir, cierra esto y usa «Incidencia»: queda marcado y avisa a la familia."
        />
      );
    return (
      <FlatList
        data={authorized.adults}
        keyExtractor={(a) => `${a.kind}-${a.id}-${a.passCode ?? ''}`}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <TouchableRipple
            onPress={() => chosen && onDone({ student: chosen, adult: item })}
            accessibilityRole="button"
            accessibilityLabel={item.name}
            testID={`gate-search-adult-${item.id}`}
          >
            <View style={styles.row}>
              <GatePhoto url={item.photoUrl} name={item.name} />
              <View style={styles.grow}>
                <Text variant="bodyLarge" style={styles.semi}>
                  {item.name}
                </Text>
                <Text variant="bodySmall" style={{ color: kit.muted }}>
                  {[item.subtitle, item.documentId ? `Documento: ${item.documentId}` : undefined]
                    .filter(Boolean)
                    .join(' · ')}
                </Text>
              </View>
              <DecorIcon name="chevron-right" size={24} color={kit.muted} />
            </View>
          </TouchableRipple>
        )}
      />
    );
  };

  return (
    <BottomSheet
      title="Buscar alumno por su nombre"
      onClose={() => onDone(undefined)}
      maxHeightFraction={0.85}
      testID="gate-search-sheet"
    >
      <View style={styles.body}>
        {chosen === undefined ? (
          <>
            <Text variant="bodyMedium">Escribe el nombre o el apellido. No hacen falta acentos.</Text>
            <TextInput
              mode="outlined"
              value={query}
              onChangeText={setQuery}
              placeholder="Lucía, Ferrer, Olmedo…"
              autoCapitalize="words"
              autoFocus
              accessibilityLabel="Buscar alumno por su nombre"
              left={fieldIcon('magnify')}
              right={
                query !== '' ? (
                  <TextInput.Icon
                    icon="backspace-outline"
                    onPress={() => setQuery('')}
                    accessibilityLabel="Borrar lo escrito"
                  />
                ) : undefined
              }
              testID="gate-search-field"
            />
            <View style={styles.grow}>{results()}</View>
          </>
        ) : (
          <>
            <View style={styles.row}>
              <KitTooltip title="Volver al buscador">
                <IconButton
                  icon="arrow-left"
                  onPress={back}
                  accessibilityLabel="Volver al buscador"
                  style={styles.target}
                />
              </KitTooltip>
              <GatePhoto url={chosen.photoUrl} name={chosen.name} />
              <View style={styles.grow}>
                <Text variant="bodyLarge" style={styles.bold}>
                  {chosen.name}
                </Text>
                <Text variant="bodySmall">{chosen.group ?? 'Grupo sin informar'}</Text>
              </View>
            </View>
            <Text variant="titleSmall" style={styles.bold}>
              ¿Quién se lo lleva?
            </Text>
            <View style={styles.grow}>{adults()}</View>
            <Text variant="bodySmall" style={{ color: kit.muted }}>
              Al elegir verás su foto para cotejarla. Nada queda registrado hasta que toques «Entregar».
            </Text>
          </>
        )}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, gap: 12, minHeight: 160, flexShrink: 1 },
  grow: { flexGrow: 1, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  semi: { fontWeight: '600' },
  bold: { fontWeight: '700' },
  spinner: { marginTop: 24 },
  target: { minWidth: 56, minHeight: 56 },
});
