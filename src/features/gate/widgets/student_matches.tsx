import { useMemo, type ReactElement } from 'react';
import { FlatList, Keyboard } from 'react-native';
import { Divider } from 'react-native-paper';

import type { GateStudent } from '@/data/models/access_gate';

import { filtrarAlumnos, plegarTexto } from '../application/gate_search';
import { GateNotice } from './gate_notice';

export type StudentMatchesTexts = {
  typeMore: string;
  /** Under "type more": how many students the roster holds. */
  prompt: (count: number) => string;
  noMatch: string;
  noMatchHint: string;
};

export type StudentMatchesProps = {
  roster: readonly GateStudent[];
  query: string;
  texts: StudentMatchesTexts;
  renderRow: (student: GateStudent) => ReactElement;
  promptTestID?: string;
  /** Dividers between the rows. */
  divided?: boolean;
  /** A drag of the list hides the keyboard. */
  dragHidesKeyboard?: boolean;
};

/** The roster's students whose name matches what was typed, or why none are listed. */
export function StudentMatches({
  roster,
  query,
  texts,
  renderRow,
  promptTestID,
  divided = false,
  dragHidesKeyboard = false,
}: StudentMatchesProps) {
  const matches = useMemo(() => filtrarAlumnos(roster, query), [roster, query]);
  if (plegarTexto(query).length < 2)
    return (
      <GateNotice
        icon="keyboard-outline"
        title={texts.typeMore}
        detail={texts.prompt(roster.length)}
        testID={promptTestID}
      />
    );
  if (matches.length === 0)
    return <GateNotice icon="magnify-close" title={texts.noMatch} detail={texts.noMatchHint} />;
  return (
    <FlatList
      data={matches}
      keyExtractor={(s) => s.studentId}
      onScrollBeginDrag={dragHidesKeyboard ? Keyboard.dismiss : undefined}
      keyboardShouldPersistTaps="handled"
      ItemSeparatorComponent={divided ? Divider : undefined}
      renderItem={({ item }) => renderRow(item)}
    />
  );
}
