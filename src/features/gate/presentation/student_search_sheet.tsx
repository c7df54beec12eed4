import { DecorIcon } from '@/core/widgets/paper_icon';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, IconButton, Text, TextInput, TouchableRipple } from 'react-native-paper';

import { fieldIcon } from '@/core/widgets/field_icon';

import type { HapticsPort } from '@/core/platform/haptics/types';
import { KitTooltip } from '@/core/widgets';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { AuthorizedAdult, GateStudent, StudentAuthorized } from '@/data/models/access_gate';
import type { AccessRepository } from '@/data/repositories/access_repository';

import { filtrarAlumnos, plegarTexto, rosterCount } from '../application/gate_search';
import { GateNotice } from './gate_notice';
import { GatePhoto } from './gate_photo';

export type GateChoice = { student: GateStudent; adult?: AuthorizedAdult };

export type StudentSearchSheetProps = {
  /** True: ends as soon as a student is chosen (the manual-exit sheet). */
  soloAlumno: boolean;
  repository: AccessRepository;
  haptics: HapticsPort;
  onDone: (choice: GateChoice | undefined) => void;
};

/** Finds a student by name in the school's roster, then (unless told) the adult who takes them. */
export function StudentSearchSheet({ soloAlumno, repository, haptics, onDone }: StudentSearchSheetProps) {
  const kit = useKitPalette();
  const open = useRef(true);
  const [query, setQuery] = useState('');
  const [roster, setRoster] = useState<readonly GateStudent[]>([]);
  const [rosterLoading, setRosterLoading] = useState(true);
  const [rosterError, setRosterError] = useState<string>();
  const [chosen, setChosen] = useState<GateStudent>();
  const chosenRef = useRef<GateStudent | undefined>(undefined);
  const [authorized, setAuthorized] = useState<StudentAuthorized>();
  const [adultsLoading, setAdultsLoading] = useState(false);
  const [adultsError, setAdultsError] = useState<string>();

  const fetchRoster = () => {
    void repository.gateRoster().then((result) => {
      if (!open.current) return;
      setRosterLoading(false);
      setRoster(result.ok ? result.value : []);
      setRosterError(result.ok ? undefined : result.failure.message);
    });
  };

  const loadRoster = () => {
    setRosterLoading(true);
    setRosterError(undefined);
    fetchRoster();
  };

  useEffect(() => {
    fetchRoster();
    return () => {
      open.current = false;
    };
    // Read once per opening, with no cache between openings.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (student: GateStudent) => {
    if (soloAlumno) {
      onDone({ student });
      return;
    }
    void haptics.selection();
    chosenRef.current = student;
    setChosen(student);
    setAuthorized(undefined);
    setAdultsError(undefined);
    setAdultsLoading(true);
    void repository.authorizedFor(student.studentId).then((result) => {
      // The staff went back or chose someone else meanwhile: not this answer.
      if (!open.current || chosenRef.current?.studentId !== student.studentId) return;
      setAdultsLoading(false);
      setAuthorized(result.ok ? result.value : undefined);
      setAdultsError(result.ok ? undefined : result.failure.message);
    });
  };

  const back = () => {
    chosenRef.current = undefined;
    setChosen(undefined);
    setAuthorized(undefined);
    setAdultsError(undefined);
  };

  const matches = useMemo(() => filtrarAlumnos(roster, query), [roster, query]);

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
    if (plegarTexto(query).length < 2)
      return (
        <GateNotice
          icon="keyboard-outline"
          title="Escribe al menos 2 letras del nombre."
          detail={`${rosterCount(roster.length)}.`}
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
