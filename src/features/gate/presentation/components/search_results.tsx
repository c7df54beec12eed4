import type { UseQueryResult } from '@tanstack/react-query';
import { useMemo } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';
import { Divider, Text, TouchableRipple } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import type { Failure } from '@/core/result/failure';
import { DecorIcon, LoadingRing, QueryView } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { AuthorizedAdult, GateStudent, StudentAuthorized } from '@/data/models/access_gate';

import { filtrarAlumnos, plegarTexto } from '../../application/gate_search';
import { GateNotice } from '../../widgets/gate_notice';
import { GatePhoto } from '../../widgets/gate_photo';

/** A row of the sheet's lists: a portrait, a name, one line under it and a chevron. */
function ChoiceRow({
  photoUrl,
  name,
  line,
  icon,
  onPress,
  testID,
}: {
  photoUrl?: string;
  name: string;
  line: string;
  icon?: string;
  onPress: () => void;
  testID: string;
}) {
  const kit = useKitPalette();
  return (
    <TouchableRipple onPress={onPress} accessibilityRole="button" accessibilityLabel={name} testID={testID}>
      <View style={styles.row}>
        <GatePhoto url={photoUrl} name={name} />
        <View style={styles.grow}>
          <Text variant="bodyLarge" style={styles.semi}>
            {name}
          </Text>
          <View style={styles.line}>
            {icon ? <DecorIcon name={icon} size={14} color={kit.muted} /> : null}
            <Text variant="bodySmall" style={{ color: kit.muted }}>
              {line}
            </Text>
          </View>
        </View>
        <DecorIcon name="chevron-right" size={24} color={kit.muted} />
      </View>
    </TouchableRipple>
  );
}

/** A failed read in the sheet: its message as the title and "Reintentar". */
function ReadFailed({ failure, onRetry }: { failure: Failure; onRetry: () => void }) {
  const t = useAppLocalizations().gate.search;
  return (
    <GateNotice
      icon="alert-circle-outline"
      title={failure.message}
      actionLabel={t.retry}
      onAction={onRetry}
    />
  );
}

export type RosterResultsProps = {
  roster: UseQueryResult<GateStudent[]>;
  query: string;
  onChoose: (student: GateStudent) => void;
};

/** The roster's matches for what was typed, or why there are none. */
export function RosterResults({ roster, query, onChoose }: RosterResultsProps) {
  return (
    <QueryView
      query={roster}
      skeleton={<LoadingRing style={styles.spinner} />}
      errorOverContent
      failureView={(failure, retry) => <ReadFailed failure={failure} onRetry={retry} />}
    >
      {(students) => <Matches roster={students} query={query} onChoose={onChoose} />}
    </QueryView>
  );
}

function Matches({
  roster,
  query,
  onChoose,
}: {
  roster: readonly GateStudent[];
  query: string;
  onChoose: (student: GateStudent) => void;
}) {
  const t = useAppLocalizations().gate.search;
  const matches = useMemo(() => filtrarAlumnos(roster, query), [roster, query]);
  if (plegarTexto(query).length < 2)
    return (
      <GateNotice
        icon="keyboard-outline"
        title={t.typeMore}
        detail={t.rosterPrompt(roster.length)}
        testID="gate-search-prompt"
      />
    );
  if (matches.length === 0)
    return <GateNotice icon="magnify-close" title={t.noMatch} detail={t.noMatchHint} />;
  return (
    <FlatList
      data={matches}
      keyExtractor={(s) => s.studentId}
      onScrollBeginDrag={Keyboard.dismiss}
      keyboardShouldPersistTaps="handled"
      ItemSeparatorComponent={Divider}
      renderItem={({ item }) => (
        <ChoiceRow
          photoUrl={item.photoUrl}
          name={item.name}
          icon={item.inSchool ? 'school-outline' : 'exit-run'}
          line={t.studentLine(item.group ?? t.noGroup, item.inSchool ? t.inSchool : t.left)}
          onPress={() => onChoose(item)}
          testID={`gate-search-student-${item.studentId}`}
        />
      )}
    />
  );
}

export type AdultChoicesProps = {
  adults: UseQueryResult<StudentAuthorized>;
  /** "Reintentar": the student is chosen again. */
  onRetry: () => void;
  onChoose: (adult: AuthorizedAdult) => void;
};

/** Who may take the chosen student, or why nobody can be chosen. */
export function AdultChoices({ adults, onRetry, onChoose }: AdultChoicesProps) {
  return (
    <QueryView
      query={adults}
      skeleton={<LoadingRing style={styles.spinner} />}
      errorOverContent
      failureView={(failure) => <ReadFailed failure={failure} onRetry={onRetry} />}
    >
      {(authorized) => <Adults authorized={authorized} onChoose={onChoose} />}
    </QueryView>
  );
}

function Adults({
  authorized,
  onChoose,
}: {
  authorized: StudentAuthorized;
  onChoose: (adult: AuthorizedAdult) => void;
}) {
  const { gate: texts, common } = useAppLocalizations();
  const t = texts.search;
  if (authorized.adults.length === 0)
    return <GateNotice icon="account-off-outline" title={t.nobody} detail={t.nobodyHint} />;
  return (
    <FlatList
      data={authorized.adults}
      keyExtractor={(a) => `${a.kind}-${a.id}-${a.passCode ?? ''}`}
      ItemSeparatorComponent={Divider}
      renderItem={({ item }) => (
        <ChoiceRow
          photoUrl={item.photoUrl}
          name={item.name}
          line={common.dotted(
            [item.subtitle(texts.adult), item.documentId ? t.document(item.documentId) : undefined].filter(
              (p): p is string => !!p,
            ),
          )}
          onPress={() => onChoose(item)}
          testID={`gate-search-adult-${item.id}`}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  semi: { fontWeight: '600' },
  spinner: { flex: 0, minHeight: 0, marginTop: 24 },
});
