// Every record reader over valid but hostile JSON: it answers a record, or refuses
// the record with RecordFormatError, and never throws anything else.

import * as access from './access';
import * as activities from './activities';
import * as assignment from './assignment';
import * as attendance from './attendance';
import * as care from './care';
import * as communication from './communication';
import * as dining from './dining';
import * as diningAllergens from './dining_allergens';
import * as dossier from './dossier';
import * as dossierAttendance from './dossier_attendance';
import * as dossierFamily from './dossier_family';
import * as dossierGrades from './dossier_grades';
import * as dossierHomework from './dossier_homework';
import * as dossierServices from './dossier_services';
import * as dossierStudent from './dossier_student';
import * as enrollment from './enrollment';
import * as fee from './fee';
import * as grade from './grade';
import { RecordFormatError } from './json_rules';
import type { JsonMap } from './json_rules';
import * as notification from './notification';
import * as payment from './payment';
import * as reportCard from './report_card';
import * as school from './school';
import * as securityLog from './security_log';
import * as session from './session';
import * as student from './student';
import * as teacher from './teacher';
import * as teacherAcademic from './teacher_academic';
import * as teacherNote from './teacher_note';
import * as timetable from './timetable';
import * as timetableRefs from './timetable_refs';
import * as transport from './transport';

/**
 * Deep enough that code descending one call per level, such as an array's conversion to text, runs
 * out of stack.
 */
const DEPTH = 100_000;

/** The hostile values, each parsed from the text a server could send. */
export const hostile: readonly [string, unknown][] = [
  ['an object with its own toString and valueOf', JSON.parse('{"toString":"x","valueOf":1}')],
  ['an array nested 100,000 deep', JSON.parse(`${'['.repeat(DEPTH)}${']'.repeat(DEPTH)}`)],
  ['a 400-digit number', JSON.parse('9'.repeat(400))],
  ['a 400-digit text', '9'.repeat(400)],
  ['1e400', JSON.parse('1e400')],
  ['the text 1e400', '1e400'],
  ['cents past 2^63', 2 ** 64],
  ['cents below -2^63', -(2 ** 64)],
  ['a lone surrogate', '\uD800'],
];

// A map whose every key holds `value`; `objects` and `lists` nest it one level down.
const every = (value: unknown): JsonMap =>
  new Proxy({}, { get: (_target, key) => (typeof key === 'symbol' ? undefined : value) });

/**
 * Each entry builds a record around one value. With the list shape, `map.items[0]` is the raw
 * value and `map.items[1]` is a map that answers it for every text key, so readers of both plain
 * and object lists are reached. The proxy's target is empty: the values appear only when a key is
 * read, and `Object.keys` finds none.
 */
const shapes: readonly [string, (value: unknown) => JsonMap][] = [
  ['in every key', every],
  ['in every key of every nested object', (value) => every(every(value))],
  ['in every list', (value) => every([value, every(value)])],
];

type Reader = (json: JsonMap) => unknown;
/**
 * Readers are found by these names alone; a record whose reader is called something else is not
 * exercised until its name is added.
 */
const READER_NAMES = ['fromJson', 'fromApiJson', 'fromInvoiceJson'] as const;

/** Every exported record reader of the modules, by "Record.reader". */
function readersOf(modules: Record<string, Record<string, unknown>>): [string, Reader][] {
  const found: [string, Reader][] = [];
  for (const [moduleName, exports] of Object.entries(modules)) {
    for (const [name, value] of Object.entries(exports)) {
      // Classes are functions, and an exported plain object may carry a reader too. Null needs its
      // own check because its `typeof` is also "object".
      if ((typeof value !== 'function' && typeof value !== 'object') || value === null) continue;
      for (const reader of READER_NAMES) {
        const read = (value as Record<string, unknown>)[reader];
        if (typeof read === 'function') {
          // Calling with the export as `this` matches a normal `Record.fromJson(json)` call; a
          // static reader that uses `this` would otherwise break for a reason unrelated to the
          // data.
          found.push([`${moduleName}.${name}.${reader}`, (json) => read.call(value, json)]);
        }
      }
    }
  }
  return found;
}

/**
 * The keys become the first part of each reader's name, as in "fee.Fee.fromInvoiceJson". A new
 * model module has to be imported and also listed here to be covered.
 */
const readers = readersOf({
  access,
  activities,
  assignment,
  attendance,
  care,
  communication,
  dining,
  diningAllergens,
  dossier,
  dossierAttendance,
  dossierFamily,
  dossierGrades,
  dossierHomework,
  dossierServices,
  dossierStudent,
  enrollment,
  fee,
  grade,
  notification,
  payment,
  reportCard,
  school,
  securityLog,
  session,
  student,
  teacher,
  teacherAcademic,
  teacherNote,
  timetable,
  timetableRefs,
  transport,
});

/** The error a read throws, or undefined when it answers. */
function thrownBy(read: () => unknown): unknown {
  // The error is returned instead of rethrown, so one failing reader does not stop the others from
  // being tried.
  try {
    read();
    return undefined;
  } catch (error) {
    return error;
  }
}

describe('every record reader over hostile values', () => {
  // Guards the search itself. If it found nothing, the list of broken readers below would be empty
  // and those tests would pass without reading a record.
  it('finds the readers of every family', () => {
    const names = readers.map(([name]) => name);
    for (const name of [
      'teacherAcademic.CriterionGrid.fromJson',
      'teacher.TeacherSentAnnouncement.fromJson',
      'dossier.StudentDossier.fromJson',
      'dossierFamily.GuardianContact.fromJson',
      'notification.AppNotification.fromApiJson',
      'fee.Fee.fromInvoiceJson',
      'dining.DiningSummary.fromJson',
    ]) {
      expect(names).toContain(name);
    }
  });

  // Every shape is combined with every hostile value, and each combination runs all the readers in
  // a single test.
  describe.each(shapes)('a hostile value %s', (_shape, build) => {
    it.each(hostile)('%s: each reader answers or refuses the record', (_case, value) => {
      const json = build(value);
      // Answers and refusals with RecordFormatError are both filtered out, leaving unexpected
      // errors such as a TypeError or a stack overflow.
      const broken = readers
        .map(([name, read]) => [name, thrownBy(() => read(json))] as const)
        .filter(([, error]) => error !== undefined && !(error instanceof RecordFormatError))
        .map(([name, error]) => `${name}: ${String(error)}`);
      // Comparing the list with an empty one, rather than its length with 0, makes a failure print
      // each reader's name and its error.
      expect(broken).toEqual([]);
    });
  });
});
