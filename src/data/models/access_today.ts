// Today's state of a child: in school or not, and the family's queue entry.
import {
  firstKey,
  mapUnder,
  readBool,
  readDate,
  readInt,
  readOptionalText,
  readText,
} from './access_readers';
import type { JsonMap } from './access_readers';
import { QueueStatus } from './access_enums';

/** A family's "Voy en camino" announcement, as the family and the gate board read it. */
export class GateQueueEntry {
  constructor(
    readonly id: string,
    readonly studentId: string,
    readonly studentName: string | undefined,
    readonly status: QueueStatus,
    readonly announcedAt: Date | undefined,
    readonly group: string | undefined,
    readonly photoUrl: string | undefined,
    readonly waitingSeconds: number | undefined,
  ) {}

  /**
   * Accepts both a flat entry and one with a nested student object. An entry with no student
   * object is read as if that object were empty.
   */
  static fromJson(json: JsonMap): GateQueueEntry {
    const student = mapUnder(json, 'student') ?? {};
    // Takes the second value only when the first is missing or null, so an empty text in first
    // place still wins. Id and name prefer the flat key; group and photo are passed the other way
    // round and prefer the nested student.
    const pick = (top: unknown, nested: unknown) => (top !== undefined && top !== null ? top : nested);
    const waiting = json.waitingSeconds;
    return new GateQueueEntry(
      readText(firstKey(json, 'id', 'publicId')),
      readText(pick(json.studentId, student.id)),
      readOptionalText(pick(json.studentName, student.name)),
      QueueStatus.parse(json.status),
      readDate(json.announcedAt),
      readOptionalText(pick(student.group, json.group)),
      readOptionalText(pick(student.photoUrl, json.photoUrl)),
      waiting === undefined || waiting === null ? undefined : readInt(waiting, 0),
    );
  }
}

/**
 * The inSchool field has three states: true, false, and undefined for not known.
 */
export class AccessToday {
  constructor(
    readonly studentId: string,
    readonly inSchool: boolean | undefined,
    readonly queue: GateQueueEntry | undefined,
  ) {}

  static fromJson(json: JsonMap): AccessToday {
    const studentId = readText(firstKey(json, 'studentId', 'id'));
    // A missing or null value stays undefined, but one that is present and unreadable, such as
    // "maybe", becomes false.
    const raw = json.inSchool;
    // The child's id is put in before the queue's keys are spread, so it fills in for an entry
    // without one, and a studentId of the entry's own overrides it.
    const queue = mapUnder(json, 'queue');
    return new AccessToday(
      studentId,
      raw === undefined || raw === null ? undefined : readBool(raw, false),
      queue ? GateQueueEntry.fromJson({ studentId, ...queue }) : undefined,
    );
  }
}
