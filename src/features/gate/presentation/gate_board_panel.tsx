/*
 * Draws the gate's board: a header with the waiting count and a refresh button, the head of the
 * queue with the occupancy, and the buttons for manual exits, incidents and the log. It holds no
 * data of its own; the board and the loading flag come in as props and each press goes out through
 * a callback. Two independent conditions shape it: compact drops the queue and occupancy, and the
 * window width decides where the log button stands. The header and the manual and incident buttons
 * are drawn in every combination.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Divider, IconButton, Text, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { KitTooltip, LoadingRing } from '@/core/widgets';
import type { GateBoard } from '@/data/models/access_gate';

import { occupancyText, waitingText } from '../application/gate_board';
import { GatePhoto } from '../widgets/gate_photo';

const AMBER = '#F59E0B';
/**
 * Window width from which the log button shares the row with the other two: at 600 it does, at 599
 * it does not.
 */
const ONE_ROW_FROM = 600;

export type GateBoardPanelProps = {
  board: GateBoard;
  /**
   * Disables the refresh button, and on a full board replaces the queue and the occupancy with a
   * ring. The count in the header is still drawn from the board passed in.
   */
  loading: boolean;
  onRefresh: () => void;
  onManual: () => void;
  onIncident: () => void;
  onLog: () => void;
  /** While a preview is open: the header and the buttons only, so the face check gets the room. */
  compact?: boolean;
};

/** The queue's first three entries, or why there are none; then the occupancy. */
function QueueAndOccupancy({ board }: { board: GateBoard }) {
  // The flag queueOk matters only when there are no entries: true reads as an empty queue, false
  // as a queue that could not be had. Entries that are present are shown whatever the flag says.
  const { gate, common } = useAppLocalizations();
  const t = gate.board;
  // The index is part of each key, so two entries with the same id and student still get different
  // keys. A missing name shows "?" to the photo but the generic student text to the reader, and a
  // missing group is dropped before the line is joined.
  return (
    <>
      {board.entries.length > 0 ? (
        board.entries.slice(0, 3).map((entry, i) => (
          <View key={`${entry.id}-${entry.studentId}-${i}`} style={styles.entry}>
            <GatePhoto url={entry.photoUrl} name={entry.studentName ?? '?'} />
            <View style={styles.grow}>
              <Text variant="bodyLarge">{entry.studentName ?? t.student}</Text>
              <Text variant="bodySmall">
                {common.dotted([entry.group, waitingText(entry, t)].filter((p): p is string => !!p))}
              </Text>
            </View>
          </View>
        ))
      ) : (
        <Text variant="bodySmall" testID="gate-queue-empty">
          {board.queueOk ? t.queueEmpty : t.queueUnavailable}
        </Text>
      )}
      <Divider />
      <Text variant="bodyMedium" style={styles.bold} testID="gate-occupancy">
        {occupancyText(board, t)}
      </Text>
    </>
  );
}

/** The queue's first three entries, the occupancy and the board's buttons. */
export function GateBoardPanel({
  board,
  loading,
  onRefresh,
  onManual,
  onIncident,
  onLog,
  compact = false,
}: GateBoardPanelProps) {
  const theme = useTheme();
  const t = useAppLocalizations().gate.board;
  // A tablet has the width for the three buttons on one line.
  const oneRow = useWindowDimensions().width >= ONE_ROW_FROM;
  // Built once and placed in at most one of two spots below: inside the row on a wide window, or
  // under it on a narrow one. A narrow window with compact set places it nowhere, for example 360
  // wide during a preview. It grows only inside the row, where it shares the width with the other
  // buttons.
  const log = (
    <Button
      mode="contained-tonal"
      icon="book-open-variant"
      style={oneRow ? styles.grow : null}
      contentStyle={styles.tall}
      onPress={onLog}
      accessibilityLabel={t.log}
      testID="gate-board-log"
    >
      {t.log}
    </Button>
  );
  // A full board fills its parent through flex 1. A compact one has no flex, so its height follows
  // its content, which is what gateBodyLayout counts on when it gives the board no growth and no
  // shrink.
  return (
    <View
      style={[compact ? null : styles.panel, { backgroundColor: theme.colors.background }]}
      testID="gate-board"
    >
      <ScrollView
        style={compact ? styles.rest : null}
        contentContainerStyle={[styles.list, compact ? styles.tight : null]}
      >
        <View style={styles.head}>
          <Text variant="titleSmall" style={[styles.bold, styles.grow]} testID="gate-queue-count">
            {t.queueCount(board.waitingCount)}
          </Text>
          <KitTooltip title={t.refresh}>
            <IconButton
              icon="refresh"
              onPress={onRefresh}
              disabled={loading}
              accessibilityLabel={t.refresh}
              testID="gate-board-refresh"
            />
          </KitTooltip>
          <Text variant="labelSmall">{t.refreshEvery}</Text>
        </View>
        {compact ? null : loading ? (
          // Until the first read answers nothing is known: no "unavailable" notices yet.
          <LoadingRing inline style={styles.spinner} label={t.loading} testID="gate-board-loading" />
        ) : (
          <QueueAndOccupancy board={board} />
        )}
      </ScrollView>
      <View style={styles.actions}>
        {/* Compact padding: both labels fit whole in half of a 360 px phone. */}
        <View style={styles.row}>
          <Button
            mode="outlined"
            icon="note-edit-outline"
            compact
            style={styles.grow}
            contentStyle={styles.tall}
            onPress={onManual}
            accessibilityLabel={t.manual}
            testID="gate-manual"
          >
            {t.manual}
          </Button>
          <Button
            mode="contained"
            icon="alert"
            compact
            buttonColor={AMBER}
            textColor="#1F1300"
            style={styles.grow}
            contentStyle={styles.tall}
            onPress={onIncident}
            accessibilityLabel={t.incident}
            testID="gate-incident"
          >
            {t.incident}
          </Button>
          {oneRow ? log : null}
        </View>
        {/* On a phone a preview needs the room; the header keeps its own way to the log. */}
        {oneRow || compact ? null : log}
      </View>
    </View>
  );
}

/**
 * A ScrollView grows by default, so "rest" sets flexGrow to 0 to keep the compact header only as
 * tall as its content. "grow" splits a row evenly between the buttons and lets names push to the
 * full width.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  rest: { flexGrow: 0 },
  tight: { paddingTop: 0 },
  list: { paddingHorizontal: 16, paddingTop: 8, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontWeight: '700' },
  grow: { flex: 1 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  actions: { padding: 16, gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  tall: { minHeight: 56 },
  spinner: { marginVertical: 12 },
});
