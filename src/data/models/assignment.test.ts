/*
 * Checks how homework records are read from JSON, how they are labelled, ordered, grouped and
 * counted, and which files may be handed in. The assignments come from Assignment.fromJson, so the
 * label and section cases also depend on the parsing rules. Date cases pass one fixed local moment
 * as now and derive their due dates from the same day, which keeps the results independent of the
 * day the tests run. Many labels are compared as literal Spanish, so rewording the fixed texts
 * breaks these cases.
 */
import { Assignment, AssignmentFile } from './assignment';
import { assignmentsDigestOf, groupAssignmentsForFamily, sortAssignmentsForFamily } from './assignment_lists';
import {
  MAX_SUBMISSION_BYTES,
  SUBMISSION_TEXTS,
  submissionFileError,
  submissionMimeFor,
} from './assignment_submission';
import { RecordFormatError } from './json_rules';

// Noon on Wednesday 11 March 2026, local time.
const NOW = new Date(2026, 2, 11, 12, 0);
/**
 * Date rolls day numbers over, so negative offsets work: dueIn(-10) is 1 March at 20:00 local
 * time. dueIn(0) lies eight hours after NOW and must still count as zero days left.
 */
const dueIn = (days: number) => new Date(2026, 2, 11 + days, 20, 0).toISOString();
/**
 * The given fields are spread last, so a case can replace the default id with its own.
 */
const a = (json: Record<string, unknown>) => Assignment.fromJson({ id: 'a', ...json });

describe('Assignment.fromJson', () => {
  it('takes the id from "assignmentId" first, as text', () => {
    expect(Assignment.fromJson({ assignmentId: 42, id: 'x' }).id).toBe('42');
    expect(Assignment.fromJson({}).id).toBe('');
  });

  it.each<[unknown, string]>([
    ['submitted', 'submitted'],
    ['Submitted', 'submitted'],
    ['GRADED', 'graded'],
    ['LATE', 'pending'],
    [undefined, 'pending'],
  ])('status %p is %s', (status, expected) => {
    // 'LATE' is no hand-in status, so it falls back to pending; lateness has its own isLate field.
    expect(a({ status }).status).toBe(expected);
  });

  it('reads titles, texts and the subject label', () => {
    expect(Assignment.fromJson({}).title).toBe('Tarea');
    // An empty title counts as present and is kept; the default is for a missing one.
    expect(a({ title: '' }).title).toBe('');
    expect(a({ description: '   ' }).description).toBeUndefined();
    // A subject given as plain text is not an object, so it is ignored and the label falls back.
    expect(a({ subject: 'Mate' }).subjectLabel).toBe('Materia');
    expect(a({ subject: { name: ' Historia ' }, subjectName: 'x' }).subjectLabel).toBe('Historia');
    expect(a({ subjectName: 'Inglés' }).subjectLabel).toBe('Inglés');
  });

  it.each<[Record<string, unknown>, string | undefined]>([
    [{ score: 9 }, '9.0/10'],
    [{ score: 18, maxScore: 20 }, '18.0/20'],
    [{ score: 8.5, maxScore: 0 }, '8.5/10'],
    [{ scoreText: 'Excelente' }, 'Excelente'],
    [{ scoreText: '   ' }, undefined],
    [{}, undefined],
  ])('score label of %j is %p', (json, label) => {
    // A maximum of 0 cannot serve as a scale, so 10 takes its place.
    expect(a(json).scoreLabel).toBe(label);
  });

  it.each<[string, Record<string, unknown>]>([
    ['status', { status: 1 }],
    ['publicId', { publicId: 7 }],
    ['score', { score: '9' }],
    ['allowsSubmission', { allowsSubmission: 'true' }],
    ['a file mimeType', { files: [{ id: 'f', mimeType: 3 }] }],
    ['a file sizeBytes', { attachmentFiles: [{ id: 'f', sizeBytes: '3' }] }],
  ])('a wrongly typed %s makes the record unreadable', (_, json) => {
    // Text such as '9' is not converted to a number. The file rows show that one bad file field
    // fails the whole assignment.
    expect(() => a(json)).toThrow(RecordFormatError);
  });

  it('reads files, dropping those without an id', () => {
    const files = a({
      files: [{ fileId: 'f1', name: 'foto.jpg', sizeBytes: 1536.7 }, { name: 'x' }, 'y'],
    }).files;
    // 'y' is not an object and the second entry has no id, so one file is left; its size is cut to
    // 1536, not rounded to 1537.
    expect(files.map((f) => [f.id, f.filename, f.sizeBytes])).toEqual([['f1', 'foto.jpg', 1536]]);
    expect(AssignmentFile.listFrom({})).toEqual([]);
  });

  it.each<[number | undefined, string]>([
    [undefined, ''],
    [0, ''],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1_048_575, '1024.0 KB'],
    [1_048_576, '1.0 MB'],
  ])('size %p reads %p', (size, label) => {
    // 1_048_575 is one byte short of the MB range, so it is divided by 1024 and the one-decimal
    // rounding shows 1024.0 KB.
    expect(new AssignmentFile('f', 'x', undefined, size).sizeLabel).toBe(label);
  });
});

describe('due dates', () => {
  it.each<[number, string, string, string]>([
    [0, 'Vence hoy', 'today', 'today'],
    [1, 'Vence mañana', 'soon', 'thisWeek'],
    [3, 'Vence en 3 días', 'soon', 'thisWeek'],
    [4, 'Vence en 4 días', 'later', 'thisWeek'],
    [7, 'Vence en 7 días', 'later', 'thisWeek'],
    [8, 'Vence en 8 días', 'later', 'later'],
    [-1, 'Venció ayer', 'overdue', 'overdue'],
    [-5, 'Venció hace 5 días', 'overdue', 'overdue'],
  ])('due in %i days: %s, urgency %s, group %s', (days, label, urgency, group) => {
    const item = a({ dueAt: dueIn(days) });
    // The rows sit on the limits: 'soon' ends at 3 days and 'thisWeek' at 7, so 4 days is 'later'
    // by urgency but still in this week's group.
    expect([item.dueLabel(NOW), item.urgency(NOW), item.group(NOW)]).toEqual([label, urgency, group]);
  });

  it('a handed-in assignment is done whatever its date; an undated one waits for later', () => {
    const late = a({ status: 'SUBMITTED', dueAt: dueIn(-1) });
    expect([late.dueLabel(NOW), late.urgency(NOW), late.group(NOW)]).toEqual([
      'Venció ayer',
      'later',
      'done',
    ]);
    const undated = a({});
    expect([undated.dueLabel(NOW), undated.urgency(NOW), undated.group(NOW)]).toEqual([
      'Sin fecha de entrega',
      'none',
      'later',
    ]);
    expect(undated.dueDateLabel).toBe('Sin fecha de entrega');
  });
});

describe('order, sections and digest', () => {
  const list = [
    a({ id: 'g1', status: 'GRADED', dueAt: dueIn(-10) }),
    a({ id: 'p-none' }),
    a({ id: 's1', status: 'SUBMITTED', dueAt: dueIn(-3) }),
    a({ id: 'p2', dueAt: dueIn(2) }),
    a({ id: 's2', status: 'SUBMITTED', dueAt: dueIn(-1) }),
    a({ id: 'p-late', dueAt: dueIn(-2) }),
    a({ id: 'p0', dueAt: dueIn(0) }),
  ];

  it('sorts pending nearest first, handed in latest first, undated last', () => {
    // Status is compared before dates, so undated p-none still precedes s2. Among the handed in,
    // s2 (due yesterday) precedes s1 (due three days ago).
    expect(sortAssignmentsForFamily(list).map((x) => x.id)).toEqual([
      'p-late',
      'p0',
      'p2',
      'p-none',
      's2',
      's1',
      'g1',
    ]);
  });

  it('groups into non-empty sections in their fixed order', () => {
    expect(
      groupAssignmentsForFamily(list, NOW).map((s) => [s.label, s.assignments.map((x) => x.id)]),
    ).toEqual([
      ['Vencidas', ['p-late']],
      ['Para hoy', ['p0']],
      ['Esta semana', ['p2']],
      ['Más adelante', ['p-none']],
      ['Entregadas y calificadas', ['s2', 's1', 'g1']],
    ]);
    expect(groupAssignmentsForFamily([], NOW)).toEqual([]);
  });

  it('counts pending and due-today-or-overdue for the agenda', () => {
    // Pending are p-none, p2, p-late and p0; of these p-late and p0 count as due today.
    expect(assignmentsDigestOf(list, NOW)).toEqual({ pending: 4, dueToday: 2, isEmpty: false });
    expect(assignmentsDigestOf([], NOW).isEmpty).toBe(true);
  });
});

describe('homework file check', () => {
  const ok = 'image/jpeg';
  it.each<[string, string, number, string | undefined]>([
    ['  ', ok, 0, SUBMISSION_TEXTS.noName],
    ['x'.repeat(151), ok, 10, SUBMISSION_TEXTS.nameTooLong],
    ['x'.repeat(150), ok, 10, undefined],
    ['a.jpg', ok, 0, SUBMISSION_TEXTS.empty],
    ['a.jpg', ok, MAX_SUBMISSION_BYTES, undefined],
    ['a.jpg', ok, MAX_SUBMISSION_BYTES + 1, SUBMISSION_TEXTS.tooLarge],
    ['a.gif', 'image/gif', 10, SUBMISSION_TEXTS.badType],
    ['a.jpg', 'IMAGE/JPEG', 10, SUBMISSION_TEXTS.badType],
  ])('%s (%s, %i bytes) gives %p', (name, type, bytes, error) => {
    // The first failed check wins, so a blank name with 0 bytes reports the name. Types are
    // compared case-sensitively, so 'IMAGE/JPEG' is refused.
    expect(submissionFileError(name, type, bytes)).toBe(error);
  });

  it.each<[string, string | undefined]>([
    ['JPG', 'image/jpeg'],
    ['.jpg', 'image/jpeg'],
    ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['heic', undefined],
    ['toString', undefined],
  ])('extension %s is %p', (ext, mime) => {
    // 'toString' exists on every plain object's prototype; the row proves that inherited names are
    // not taken for extensions.
    expect(submissionMimeFor(ext)).toBe(mime);
  });
});
