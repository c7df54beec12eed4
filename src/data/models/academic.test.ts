/*
 * Pins down how server maps of a student's record become models: attendance, grades, report cards
 * and teachers' notes. Most cases are tables that feed a small map to `fromJson` and compare one
 * derived value. Together they fix which key wins among several names for a field, which bad
 * values fall back to a default and which throw `RecordFormatError`. Expected texts are in Spanish
 * because the models produce the labels themselves.
 */
import { periodLabelFromId, subjectNameFromId, weightLabel } from './academic_labels';
import { AttendanceRecord, AttendanceStatus, AttendanceSummary } from './attendance';
import { GradeCriterion, GradeItem, gradesAverage } from './grade';
import { ReportCard } from './report_card';
import { TeacherNoteForFamily, TeacherNotesForFamily } from './teacher_note';
import { RecordFormatError } from './json_rules';
import type { JsonMap } from './json_rules';

/**
 * Reads the local fields, with the month made 1-based, because school days are compared as
 * calendar dates and not as instants.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe('attendance', () => {
  // Case is ignored, but accents and spaces are not: "asistió" and " PRESENT" match no known word
  // and end as unknown, as does a missing status.
  it.each<[string | undefined, AttendanceStatus]>([
    ['presente', 'present'],
    ['ASISTIO', 'present'],
    ['asistió', 'unknown'],
    [' PRESENT', 'unknown'],
    ['falta', 'absent'],
    ['Tarde', 'late'],
    ['justificado', 'justified'],
    [undefined, 'unknown'],
  ])('status %p is %s', (name, status) => {
    expect(AttendanceStatus.fromName(name)).toBe(status);
  });

  it('dates a record on its school day, or now without a date', () => {
    // 23:30 at -06:00 is 05:30 UTC on the 11th, and the school day follows UTC, so the 11th is
    // expected and not the written 10th.
    expect(ymd(AttendanceRecord.fromJson({ date: '2025-03-10T23:30:00-06:00' }).date)).toEqual([2025, 3, 11]);
    expect(ymd(AttendanceRecord.fromJson({ day: '2025-03-10T00:00:00Z' }).date)).toEqual([2025, 3, 10]);
    expect(ymd(AttendanceRecord.fromJson({ createdAt: '2025-03-10' }).date)).toEqual([2025, 3, 10]);
    // Taken before parsing, so the fallback to the current time can't be earlier than it.
    const before = Date.now();
    expect(AttendanceRecord.fromJson({}).date.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('reads the note and refuses a status that is not text', () => {
    // `notes` wins over `note` even when it holds only the word "null"; the second key is not
    // tried then.
    expect(AttendanceRecord.fromJson({ notes: ' null ', note: 'x' }).note).toBeUndefined();
    expect(AttendanceRecord.fromJson({ note: ' Cita médica ' }).note).toBe('Cita médica');
    expect(() => AttendanceRecord.fromJson({ status: 1 })).toThrow(RecordFormatError);
  });

  // Order of the arguments: present, absent, late, justified, unknown.
  const summary = (p: number, a: number, l: number, j: number, u: number) =>
    new AttendanceSummary(p, a, l, j, u);
  // Late days count as attended and justified ones are left out: 10, 3, 2, 5, 0 gives 12 of 15, or
  // 80. The label follows the rounded figure: 179 of 200 is 89.5, becomes 90 and reads
  // "Excelente", and 139 of 200 is 69.5, becomes 70 and escapes the lowest label. With only
  // justified days there is nothing to divide by, so both values are absent.
  it.each<[AttendanceSummary, number | undefined, string | undefined]>([
    [summary(10, 3, 2, 5, 0), 80, 'Buena'],
    [summary(3, 0, 0, 0, 1), 75, 'Mejorable'],
    [summary(179, 21, 0, 0, 0), 90, 'Excelente'],
    [summary(139, 61, 0, 0, 0), 70, 'Mejorable'],
    [summary(138, 62, 0, 0, 0), 69, 'Requiere atención'],
    [summary(0, 0, 0, 5, 0), undefined, undefined],
  ])('%j is %p %% (%p)', (s, percentage, label) => {
    expect([s.percentage, s.qualityLabel]).toEqual([percentage, label]);
  });

  it('counts justified days only among the registered ones', () => {
    // 10 + 3 + 2 + 1 unknown makes 16 computable days; the 5 justified ones bring the registered
    // total to 21.
    const s = summary(10, 3, 2, 5, 1);
    expect([s.computableDays, s.registeredDays]).toEqual([16, 21]);
    expect(AttendanceSummary.fromRecords([AttendanceRecord.fromJson({ status: 'LATE' })]).late).toBe(1);
  });
});

describe('grades', () => {
  // A blank nested name falls through to `subjectName`. A code is looked up by the piece after its
  // last underscore, and an unknown piece is shown as it stands.
  it.each<[Record<string, unknown>, string]>([
    [{ subject: { name: ' ' }, subjectName: 'Historia' }, 'Historia'],
    [{ subject: 'Artes' }, 'Artes'],
    [{ subjectCode: 'SEC_MAT' }, 'Matemáticas'],
    [{ subjectId: 'X_ROB' }, 'ROB'],
    [{ name: 'Robótica' }, 'Robótica'],
    [{}, 'Materia'],
  ])('subject of %j is %s', (json, subject) => {
    expect(GradeItem.fromJson(json).subject).toBe(subject);
  });

  // The score is read leniently: numeric text is parsed, and unreadable or missing scores become
  // 0. A missing maximum means 10.
  it.each<[Record<string, unknown>, number, number]>([
    [{ score: '8.5' }, 8.5, 10],
    [{ score: 'ocho' }, 0, 10],
    [{}, 0, 10],
    [{ score: 80, maxScore: 100 }, 80, 100],
  ])('scores of %j are %p of %p', (json, score, max) => {
    const g = GradeItem.fromJson(json);
    expect([g.score, g.maxScore]).toEqual([score, max]);
  });

  // Only the digits at the end of an id are used, with leading zeros kept ("P03" gives "03"); an
  // id without them is shown whole. A `period` holding the word "null" counts as absent, so the id
  // is used.
  it.each<[Record<string, unknown>, string | undefined]>([
    [{ evaluationPeriodId: 'period-3' }, 'Periodo 3'],
    [{ evaluationPeriodId: 'P03' }, 'Periodo 03'],
    [{ evaluationPeriodId: 'anual' }, 'anual'],
    [{ period: 'null', evaluationPeriodId: 'p1' }, 'Periodo 1'],
    [{ term: 'Bimestre 2' }, 'Bimestre 2'],
    [{}, undefined],
  ])('period of %j is %p', (json, period) => {
    expect(GradeItem.fromJson(json).period).toBe(period);
  });

  // A direct name, a nested full name, first and last names or plain text can all name the
  // teacher. A missing first name must leave no leading space.
  it.each<[Record<string, unknown>, string | undefined]>([
    [{ teacherName: ' Ana Ruiz ' }, 'Ana Ruiz'],
    [{ recordedBy: { fullName: 'Luis Mora' } }, 'Luis Mora'],
    [{ teacher: { firstName: 'Eva', lastName: 'Gil' } }, 'Eva Gil'],
    [{ teacher: { lastName: 'Gil' } }, 'Gil'],
    [{ recordedBy: ' Pepe ' }, 'Pepe'],
    [{ recordedBy: {} }, undefined],
  ])('teacher of %j is %p', (json, teacher) => {
    expect(GradeItem.fromJson(json).teacherName).toBe(teacher);
  });

  // Unlike a grade's own score, these fields accept no numeric text: a wrong type rejects the
  // whole grade.
  it.each<[string, Record<string, unknown>]>([
    ['maxScore', { maxScore: '10' }],
    ['weightCapturedBps', { weightCapturedBps: '5000' }],
    ['criteria', { criteria: {} }],
    ['criterion weightBps', { criteria: [{ weightBps: '25' }] }],
    ['criterion score', { criteria: [{ score: '8' }] }],
  ])('a wrongly typed %s makes the grade unreadable', (_, json) => {
    expect(() => GradeItem.fromJson(json)).toThrow(RecordFormatError);
  });

  // Provisional needs both criteria and a captured weight below 10000 basis points, which is 100
  // %; if either is missing the grade counts as final.
  it.each<[Record<string, unknown>, boolean]>([
    [{ weightCapturedBps: 5000 }, false],
    [{ criteria: [{}] }, false],
    [{ criteria: [{}], weightCapturedBps: 9999 }, true],
    [{ criteria: [{}], weightCapturedBps: 10000 }, false],
  ])('%j is provisional: %p', (json, provisional) => {
    expect(GradeItem.fromJson(json).esProvisional).toBe(provisional);
  });

  // The limit is strict: exactly 60 seconds after creation is not an edit, 61 seconds is.
  it.each<[string, boolean]>([
    ['2025-03-01T10:01:00Z', false],
    ['2025-03-01T10:01:01Z', true],
  ])('updated at %s counts as edited: %p', (updatedAt, edited) => {
    expect(GradeItem.fromJson({ createdAt: '2025-03-01T10:00:00Z', updatedAt }).fueEditada).toBe(edited);
  });

  it('labels scores, weights and commented criteria', () => {
    const g = GradeItem.fromJson({
      score: 8.5,
      comment: '  ',
      criteria: [
        { name: 'Examen', weightBps: 2500, score: 8, comment: 'Bien' },
        { weightBps: 3333, comment: ' ' },
      ],
    });
    expect([g.scoreLabel, g.tieneComentario]).toEqual(['8.5', false]);
    // 3333 basis points are 33.33 and show one decimal, while whole percentages show none. The
    // second criterion has no name or score, so it gets the default name and a dash.
    expect(g.criteria.map((c) => [c.name, c.weightLabel, c.scoreLabel])).toEqual([
      ['Examen', '25 %', '8'],
      ['Criterio', '33.3 %', '—'],
    ]);
    expect(g.criteriosComentados.map((c) => c.name)).toEqual(['Examen']);
    expect(weightLabel(10000)).toBe('100 %');
    expect(new GradeCriterion('x', 0, 7, undefined).scoreLabel).toBe('7');
  });

  // Each score is first brought to the scale of 10: 80 of 100 becomes 8, and with 9 the mean is
  // 8.5. A maximum of 0 can't be divided by, so that 7 is used unchanged. An empty list gives no
  // average, not 0.
  it.each<[string, JsonMap[], number | undefined]>([
    ['9 of 10 and 80 of 100', [{ score: 9 }, { score: 80, maxScore: 100 }], 8.5],
    ['18 of 20 alone', [{ score: 18, maxScore: 20 }], 9],
    ['a maximum of 0 kept as it is', [{ score: 7, maxScore: 0 }, { score: 9 }], 8],
    ['no grades', [], undefined],
  ])('averages %s on the scale of 10', (_case, maps, average) => {
    expect(gradesAverage(maps.map((m) => GradeItem.fromJson(m)))).toBe(average);
  });

  it.each<[JsonMap, string | undefined]>([
    [{ score: 78, maxScore: 100 }, '100'],
    [{ score: 8 }, undefined],
    [{ score: 8, maxScore: 10 }, undefined],
    [{ score: 4, maxScore: 0 }, undefined],
  ])('names the maximum of %p only off the scale of 10', (map, label) => {
    expect(GradeItem.fromJson(map).maxLabel).toBe(label);
  });

  // "X_" has nothing after its underscore, so it names no subject, just like a blank code.
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['SEC_ING', 'Inglés', 'Periodo 1'],
    ['  ', undefined, undefined],
    ['X_', undefined, undefined],
  ])('codes %p name %p', (code, subject) => {
    expect(subjectNameFromId(code)).toBe(subject);
    expect(periodLabelFromId('p1')).toBe('Periodo 1');
  });
});

describe('report cards and notes', () => {
  it('reads a report card and refuses a link that is not text', () => {
    // Uses the alternative keys on purpose: `name`, `cycle`, `fileUrl` and `observations` must
    // fill title, period, link and comment.
    const r = ReportCard.fromJson({
      name: 'Boleta 1',
      cycle: '2024-2025',
      fileUrl: 'https://x/b.pdf',
      observations: 'Ok',
    });
    expect([r.title, r.period, r.pdfUrl, r.tieneComentario]).toEqual([
      'Boleta 1',
      '2024-2025',
      'https://x/b.pdf',
      true,
    ]);
    expect(ReportCard.fromJson({}).title).toBe('Boleta de calificaciones');
    expect(() => ReportCard.fromJson({ pdfUrl: 3 })).toThrow(RecordFormatError);
  });

  // An unknown code gives a note no subject, whereas a grade would show "ROB"; an explicit name
  // wins over the id.
  it.each<[Record<string, unknown>, string | undefined]>([
    [{ subjectCode: 'X_ROB' }, undefined],
    [{ subjectId: 'SEC_ING' }, 'Inglés'],
    [{ subjectName: 'Arte', subjectId: 'SEC_ING' }, 'Arte'],
  ])('note %j has subject %p', (json, subject) => {
    expect(TeacherNoteForFamily.fromJson(json).subjectName).toBe(subject);
  });

  it('keeps only notes with text, in the server order', () => {
    // Blank text, missing text and an entry that is not a map are all dropped without failing the
    // list.
    const notes = TeacherNotesForFamily.fromJson({
      notes: [
        { familyNote: 'Uno', date: '2025-03-10' },
        { familyNote: '  ' },
        {},
        'x',
        { familyNote: 'Dos' },
      ],
    });
    expect(notes.notes.map((n) => n.familyNote)).toEqual(['Uno', 'Dos']);
    expect(ymd(notes.notes[0].day as Date)).toEqual([2025, 3, 10]);
    // A `day` with a zone keeps its UTC date, so midnight UTC stays the 10th even on a device west
    // of Greenwich.
    expect(ymd(TeacherNoteForFamily.fromJson({ day: '2025-03-10T00:00:00Z' }).day as Date)).toEqual([
      2025, 3, 10,
    ]);
    expect(TeacherNotesForFamily.fromJson({}).isEmpty).toBe(true);
    // A missing list means no notes, but a value of another type is an error.
    expect(() => TeacherNotesForFamily.fromJson({ notes: {} })).toThrow(RecordFormatError);
  });
});
