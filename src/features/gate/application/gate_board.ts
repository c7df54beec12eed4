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

/** "esperando 3 min", "esperando menos de 1 min", or the status label when the time is unknown. */
export function waitingText(entry: GateQueueEntry): string {
  const seconds = entry.waitingSeconds;
  if (seconds === undefined) return QueueStatus.label(entry.status);
  if (seconds > 59) return `esperando ${Math.floor(seconds / 60)} min`;
  return 'esperando menos de 1 min';
}

/** "Dentro: 120 de 300 · Ya salieron: 180", or "Aforo no disponible". */
export function occupancyText(board: GateBoard): string {
  const o = board.occupancy;
  if (!o) return 'Aforo no disponible';
  return `Dentro: ${o.inside} de ${o.total} · Ya salieron: ${o.outOfSchool}`;
}

/** MM:SS of the time left; minutes take as many digits as they need. */
export function countdownText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const minutes = Math.floor(total / 60);
  const seconds = total % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/** "Salida registrada." for one exit, else "N salidas registradas.". */
export function exitsText(count: number): string {
  return count === 1 ? 'Salida registrada.' : `${count} salidas registradas.`;
}
