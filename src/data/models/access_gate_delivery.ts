/*
 * Builds the request bodies for an exit written by hand and for a hand-over to a known adult, and
 * works out where a student of a group stands at pickup time. In the manual draft one rule check
 * feeds both the problem key and its message, but the body is built without running it, so the
 * caller has to check first. The hand-over draft turns the adult's kind into one identifying key.
 * The board combines queue statuses with the set of students inside, asking the queue first, and
 * takes its wording from a table passed in by the caller.
 */
import type { QueueStatus } from './access_family';
import type { AuthorizedAdult } from './authorized_adult';
import type { JsonMap } from './access_readers';

export type ManualExitProblem = 'noStudent' | 'noReceiver' | 'noNote';
export type ManualExitTexts = Readonly<Record<ManualExitProblem, string>>;

export type DeliveryStatusKey = 'delivered' | 'waiting' | 'enRoute' | 'inside' | 'outside';
export type DeliveryStatusTexts = Readonly<Record<DeliveryStatusKey, string>>;

export type ManualExitDraftFields = {
  studentIds: readonly string[];
  gate: string;
  personName: string;
  personDocument: string;
  note: string;
};

/** An exit registered by hand when no code can be scanned. */
export class ManualExitDraft {
  readonly studentIds: readonly string[];
  readonly direction = 'exit' as const;
  readonly kind = 'gate' as const;
  readonly gate: string;
  readonly personName: string;
  readonly personDocument: string;
  readonly note: string;

  constructor(fields: ManualExitDraftFields) {
    this.studentIds = fields.studentIds;
    this.gate = fields.gate;
    this.personName = fields.personName;
    this.personDocument = fields.personDocument;
    this.note = fields.note;
  }

  /** The first rule the draft breaks, or undefined when it may be sent. */
  problem(): ManualExitProblem | undefined {
    // The order of these tests decides which message is shown when several rules are broken. Name
    // and note are trimmed first, so a text of spaces counts as blank. The gate and the person's
    // document are not required.
    if (this.studentIds.length === 0) return 'noStudent';
    if (this.personName.trim() === '') return 'noReceiver';
    if (this.note.trim() === '') return 'noNote';
    return undefined;
  }

  /** The message of the first rule the draft breaks, from `texts`. */
  validate(texts: ManualExitTexts): string | undefined {
    const problem = this.problem();
    return problem === undefined ? undefined : texts[problem];
  }

  toJson(): JsonMap {
    // The ids are copied, so later changes to the body leave the draft's own list alone.
    const body: JsonMap = { studentIds: [...this.studentIds], direction: 'EXIT', kind: 'GATE' };
    const gate = this.gate.trim();
    // Gate and document are left out when blank, while the name and the note are written in any
    // case, because problem() already demands them.
    if (gate !== '') body.gate = gate;
    body.personName = this.personName.trim();
    const document = this.personDocument.trim();
    if (document !== '') body.personDocument = document;
    body.note = this.note.trim();
    return body;
  }
}

/** The teacher's hand-over of one student to one authorized adult. */
export class VerifiedDeliveryDraft {
  constructor(
    readonly studentId: string,
    readonly adult: AuthorizedAdult,
  ) {}

  toJson(): JsonMap {
    const body: JsonMap = { direction: 'EXIT', kind: 'GATE', studentIds: [this.studentId] };
    // One key names the receiver, and it differs by kind: guardians and pickup persons go by id, a
    // pass by its code.
    switch (this.adult.kind) {
      case 'guardian':
        body.guardianId = this.adult.id;
        break;
      case 'pickupPerson':
        body.pickupPersonId = this.adult.id;
        break;
      case 'pass':
        // A pass without a code sends null, since JSON.stringify would drop an undefined value
        // together with its key.
        body.passCode = this.adult.passCode ?? null;
        break;
    }
    return body;
  }
}

/** The teacher's view of one group at pickup time. */
export class GroupDeliveryBoard {
  constructor(
    readonly statuses: ReadonlyMap<string, QueueStatus>,
    readonly inside: ReadonlySet<string>,
    readonly occupancyOk: boolean,
  ) {}

  isDelivered(studentId: string): boolean {
    return this.statuses.get(studentId) === 'delivered';
  }

  /** Where the student is in the hand-over; none when neither half knows. */
  statusOf(studentId: string): DeliveryStatusKey | undefined {
    const status = this.statuses.get(studentId);
    // These three queue statuses win over the occupancy, so a student marked delivered stays
    // delivered even while still listed inside. Any other status, or none, falls through to the
    // occupancy half.
    if (status === 'delivered' || status === 'waiting' || status === 'enRoute') return status;
    // Without this test a failed occupancy read, with its set empty, would report students as
    // outside.
    if (!this.occupancyOk) return undefined;
    return this.inside.has(studentId) ? 'inside' : 'outside';
  }

  labelFor(studentId: string, texts: DeliveryStatusTexts): string | undefined {
    const status = this.statusOf(studentId);
    return status === undefined ? undefined : texts[status];
  }
}
