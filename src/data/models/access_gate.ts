// Access records of the gate staff and the teacher's hand-over: the board, the roster and
// the adults who may take a student; scans and hand-overs in their own files.
import { fixedTexts } from '@/core/i18n/fixed_texts';

import type { GateQueueEntry, QueueStatus } from './access_family';
import { firstKey, readBool, readDate, readMapList, readOptionalText, readText } from './access_readers';
import type { JsonMap } from './access_readers';
import { AuthorizedAdult } from './authorized_adult';

export * from './access_gate_delivery';
export * from './access_gate_scan';
export * from './authorized_adult';

const fallbacks = fixedTexts.gate.fallbacks;

/**
 * Holds the two head counts behind the board's occupancy half. The constructor checks neither
 * number, so a total below the inside count is possible and the getter has to cope with it.
 */
export class GateOccupancy {
  constructor(
    readonly inside: number,
    readonly total: number,
  ) {}

  get outOfSchool(): number {
    // The result is held between 0 and a non-negative total, because the two counts may disagree.
    // With 100 in total and 103 inside, the difference of -3 becomes 0; with -2 inside, 102 is cut
    // to 100.
    return Math.min(this.total, Math.max(0, this.total - this.inside));
  }
}

export type GateBoardFields = {
  entries: readonly GateQueueEntry[];
  counts: ReadonlyMap<QueueStatus, number>;
  occupancy?: GateOccupancy;
  /**
   * Tells whether the queue half was read. It is separate from the entries so that a failed read
   * and a queue with nobody in it can be told apart.
   */
  queueOk: boolean;
  occupancyOk: boolean;
};

/** The gate's pickup-queue board: the queue half and the occupancy half, each read on its own. */
export class GateBoard {
  readonly entries: readonly GateQueueEntry[];
  readonly counts: ReadonlyMap<QueueStatus, number>;
  readonly occupancy?: GateOccupancy;
  readonly queueOk: boolean;
  readonly occupancyOk: boolean;

  constructor(fields: GateBoardFields) {
    this.entries = fields.entries;
    this.counts = fields.counts;
    this.occupancy = fields.occupancy;
    this.queueOk = fields.queueOk;
    this.occupancyOk = fields.occupancyOk;
  }

  /**
   * Starts with both flags false, so a board that has read nothing does not pass for a school with
   * an empty queue.
   */
  static empty(): GateBoard {
    return new GateBoard({ entries: [], counts: new Map(), queueOk: false, occupancyOk: false });
  }

  get waitingCount(): number {
    // A count in the map wins over the entries, even when it is 0, which is why the test is
    // against undefined and not for truthiness. A map saying 12 with 5 entries listed gives 12;
    // the entries are counted only when the map has no "waiting" key.
    const counted = this.counts.get('waiting');
    if (counted !== undefined) return counted;
    return this.entries.filter((e) => e.status === 'waiting').length;
  }
}

/** One row of the gate's student roster. */
export class GateStudent {
  constructor(
    readonly studentId: string,
    readonly name: string,
    readonly group: string | undefined,
    readonly inSchool: boolean,
    readonly photoUrl: string | undefined,
  ) {}

  /**
   * Accepts either of two key names for the id and for the name. A missing id becomes an empty
   * text and does not fail the read, while a missing name gets the fallback. The status must read
   * "IN" in any letter case; a missing or different status means not in school.
   */
  static fromJson(json: JsonMap): GateStudent {
    return new GateStudent(
      readText(firstKey(json, 'studentId', 'id')),
      readText(firstKey(json, 'studentName', 'name'), fallbacks.student),
      readOptionalText(json.group),
      readText(json.status).toUpperCase() === 'IN',
      readOptionalText(json.photoUrl),
    );
  }
}

/** The adults who may pick up one student: guardians, then pickup persons, then passes. */
export class StudentAuthorized {
  constructor(readonly adults: readonly AuthorizedAdult[]) {}

  static fromJson(json: JsonMap): StudentAuthorized {
    // Permission has to be stated: a guardian whose canPickup is missing or unreadable is left
    // out, since the default is false. The text "true" is accepted as well as the boolean.
    const guardians = readMapList(json.guardians)
      .filter((g) => readBool(g.canPickup, false))
      .map(
        (g) =>
          new AuthorizedAdult({
            kind: 'guardian',
            id: readText(firstKey(g, 'guardianId', 'id')),
            name: readText(g.name, fallbacks.guardian),
            relationship: readOptionalText(firstKey(g, 'relation', 'relationship')),
            documentId: readOptionalText(g.documentId),
            photoUrl: readOptionalText(g.photoUrl),
          }),
      );
    // The default is the opposite of the guardians' one: a pickup person stays listed unless
    // active reads as false, so a record without the key is kept.
    const persons = readMapList(json.pickupPersons)
      .filter((p) => readBool(p.active, true))
      .map(
        (p) =>
          new AuthorizedAdult({
            kind: 'pickupPerson',
            id: readText(p.id),
            name: readText(p.name, fallbacks.authorized),
            relationship: readOptionalText(p.relationship),
            documentId: readOptionalText(p.documentId),
            photoUrl: readOptionalText(p.photoUrl),
            validUntil: readDate(p.validUntil),
          }),
      );
    // Passes are not filtered here, not even by validUntil, so the list is taken as active on the
    // word of its key. The pass code is kept because the drafts identify a pass by its code and
    // not by its id.
    const passes = readMapList(json.activePasses).map(
      (p) =>
        new AuthorizedAdult({
          kind: 'pass',
          id: readText(p.id),
          name: readText(p.personName, fallbacks.passPerson),
          passCode: readOptionalText(p.code),
          validUntil: readDate(p.validUntil),
        }),
    );
    return new StudentAuthorized(Object.freeze([...guardians, ...persons, ...passes]));
  }
}
