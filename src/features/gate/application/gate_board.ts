import type { GateTexts } from '@/l10n/es/gate';
import { GateBoard } from '@/data/models/access_gate';
import type { GateQueueEntry } from '@/data/models/access_family';
import { QueueStatus } from '@/data/models/access_family';

/** Each half of a new read replaces the shown one only when that half loaded. */
export function mergeBoard(shown: GateBoard, next: GateBoard): GateBoard {
  return new GateBoard({
    entries: next.queueOk ? next.entries : shown.entries,
    counts: next.queueOk ? next.counts : shown.counts,
    queueOk: next.queueOk || shown.queueOk,
    occupancy: next.occupancyOk ? next.occupancy : shown.occupancy,
    occupancyOk: next.occupancyOk || shown.occupancyOk,
  });
}

/** The minutes waited, under a minute, or the status label when the time is unknown. */
export function waitingText(entry: GateQueueEntry, texts: GateTexts['board']): string {
  const seconds = entry.waitingSeconds;
  if (seconds === undefined) return QueueStatus.label(entry.status);
  if (seconds > 59) return texts.waitingMinutes(Math.floor(seconds / 60));
  return texts.waitingUnderMinute;
}

/** Inside, total and already gone; or that the occupancy is unavailable. */
export function occupancyText(board: GateBoard, texts: GateTexts['board']): string {
  const o = board.occupancy;
  if (!o) return texts.occupancyUnavailable;
  return texts.occupancy(o.inside, o.total, o.outOfSchool);
}

/** MM:SS of the time left; minutes take as many digits as they need. */
export function countdownText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const minutes = Math.floor(total / 60);
  const seconds = total % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}
