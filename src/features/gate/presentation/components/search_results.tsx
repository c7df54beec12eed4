/*
 * Draws the two result lists of the gate's search sheet from react-query results: the roster
 * narrowed by the typed text, and the adults allowed to take one chosen student. Both exported
 * components pass their query through SheetRead, which covers loading and failure and gives the
 * loaded value to a child function. That function draws the rows, and a press sends the whole
 * model object back up through onChoose. Nothing here keeps state of its own, so the typed text
 * and the current choice belong to the caller.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { Divider } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import type { Failure } from '@/core/result/failure';
import { LoadingRing, QueryView } from '@/core/widgets';
import type { AuthorizedAdult, GateStudent, StudentAuthorized } from '@/data/models/access_gate';

import { ChoiceRow } from '../../widgets/choice_row';
import { GateNotice } from '../../widgets/gate_notice';
import { StudentMatches } from '../../widgets/student_matches';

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

/**
 * One of the sheet's reads: a ring while it loads, its failure in the sheet's own notice
 * (`onRetry`, else the read again), its answer through `children`.
 */
function SheetRead<T>({
  query,
  onRetry,
  children,
}: {
  query: UseQueryResult<T>;
  /**
   * Wins over the retry that QueryView supplies. RosterResults leaves it out, so its button
   * repeats the read; AdultChoices passes its own, so its button goes back to the caller.
   */
  onRetry?: () => void;
  children: (loaded: T) => ReactNode;
}) {
  return (
    <QueryView
      query={query}
      skeleton={<LoadingRing style={styles.spinner} />}
      errorOverContent
      failureView={(failure, retry) => <ReadFailed failure={failure} onRetry={onRetry ?? retry} />}
    >
      {children}
    </QueryView>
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
    <SheetRead query={roster}>
      {(students) => <Matches roster={students} query={query} onChoose={onChoose} />}
    </SheetRead>
  );
}

/**
 * Leaves the matching to StudentMatches and supplies only the texts and the row. The flag inSchool
 * picks both the icon and the last part of the line, so the two cannot disagree, and a student
 * without a group gets the noGroup text.
 */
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
  return (
    <StudentMatches
      roster={roster}
      query={query}
      texts={{ typeMore: t.typeMore, prompt: t.rosterPrompt, noMatch: t.noMatch, noMatchHint: t.noMatchHint }}
      promptTestID="gate-search-prompt"
      divided
      dragHidesKeyboard
      renderRow={(item) => (
        <ChoiceRow
          photoUrl={item.photoUrl}
          name={item.name}
          icon={item.inSchool ? 'school-outline' : 'exit-run'}
          line={t.studentLine(item.group ?? t.noGroup, item.inSchool ? t.inSchool : t.left)}
          chevron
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
    <SheetRead query={adults} onRetry={onRetry}>
      {(authorized) => <Adults authorized={authorized} onChoose={onChoose} />}
    </SheetRead>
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
  // An empty list is a successful answer, so it does not pass through ReadFailed; without this
  // case the sheet would show a blank list with no reason.
  if (authorized.adults.length === 0)
    return <GateNotice icon="account-off-outline" title={t.nobody} detail={t.nobodyHint} />;
  // The key joins kind, id and pass code, so adults who share an id but differ in kind or pass
  // keep separate rows: kind "a", id "7" and no pass code give "a-7-". Missing or empty parts of
  // the line are filtered out before they are joined.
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
          chevron
          onPress={() => onChoose(item)}
          testID={`gate-search-adult-${item.id}`}
        />
      )}
    />
  );
}

/**
 * With flex and minHeight at 0 the ring does not stretch to fill the sheet.
 */
const styles = StyleSheet.create({
  spinner: { flex: 0, minHeight: 0, marginTop: 24 },
});
