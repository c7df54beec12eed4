/*
 * Feeds plain JSON objects to the fromJson readers and compares the fields that come out, then
 * runs the opposite way and checks the bodies that toJson builds from drafts. The tables
 * concentrate on inputs at the edge of a rule: missing keys, nulls, blank texts, numbers held as
 * text and values of the wrong kind. The first group covers people, announcements and
 * authorizations; the second covers attendance, grades and the criterion grid. Expected words such
 * as "Grupo" or "Alumno" are the fixed defaults the readers fall back to, so changing those texts
 * changes these results.
 */
import { esTeacherExtra } from '@/l10n/es/teacher_extra';

import { TeacherAnnouncementReaders, TeacherGroup, TeacherSentAnnouncement, TeacherStudent } from './teacher';
import {
  AttendanceRecordItem,
  CriterionGrid,
  EvaluationPeriod,
  GradeRecordItem,
  TeacherAttendanceStatus,
} from './teacher_academic';
import {
  TeacherAttendanceDraft,
  TeacherCriterionScoresDraft,
  TeacherFinalGradesDraft,
  TeacherGradesDraft,
} from './teacher_academic_drafts';
import { TeacherAuthorizationDraft } from './teacher_drafts';
import { formatGrade, GradeScale, weightBpsLabel } from './teacher_grade_scale';

describe('teacher records', () => {
  // The subtitle joins level, grade and subject and drops blanks, so a level of spaces leaves just
  // "4°". A grade whose name is the number 3 is dropped instead of throwing. Counts lose their
  // fraction (27.9 gives 27), and a word such as "treinta" counts as 0.
  it.each([
    [{ groupId: 'g1', groupName: '4°B' }, ['g1', '4°B', '', 0]],
    [{}, ['', 'Grupo', '', 0]],
    [{ id: 'g', grade: { name: '  4° ' }, level: '   ', studentsCount: '31' }, ['g', 'Grupo', '4°', 31]],
    [{ level: 'Primaria', grade: '4°', size: 27.9 }, ['', 'Grupo', 'Primaria · 4°', 27]],
    [{ studentCount: 'treinta', grade: { name: 3 } }, ['', 'Grupo', '', 0]],
  ])('reads group %j', (json, expected) => {
    const g = TeacherGroup.fromJson(json);
    expect([g.id, g.name, g.subtitle, g.studentCount]).toEqual(expected);
  });

  // An empty fullName still counts as present, so firstName "Ana" is not consulted and the default
  // "Alumno" is used. Initials come from the first two words of the resulting name, default
  // included: "josé ángel núñez" gives "JÁ".
  it.each([
    [{ firstName: '  Ana ', lastName: 'Ruiz' }, 'Ana Ruiz', 'AR'],
    [{}, 'Alumno', 'A'],
    [{ fullName: '', firstName: 'Ana' }, 'Alumno', 'A'],
    [{ name: '  Ximena  ' }, 'Ximena', 'X'],
    [{ fullName: 'josé ángel núñez' }, 'josé ángel núñez', 'JÁ'],
  ])('reads student %j', (json, name, initials) => {
    const s = TeacherStudent.fromJson(json);
    expect([s.fullName, s.initials]).toEqual([name, initials]);
  });

  it('takes a nested or plain group of a student', () => {
    // One key can feed both fields: an object supplies its id and its name, while a plain text
    // such as "6°A" becomes the id and the name alike.
    const nested = TeacherStudent.fromJson({ classGroup: { id: 'g1', name: '4°B' } });
    const plain = TeacherStudent.fromJson({ group: '6°A' });
    expect([nested.groupId, nested.groupName, plain.groupId, plain.groupName]).toEqual([
      'g1',
      '4°B',
      '6°A',
      '6°A',
    ]);
    // A name part of the wrong kind breaks the record, unlike a missing one, which is simply left
    // out of the join.
    expect(() => TeacherStudent.fromJson({ firstName: 7 })).toThrow();
  });

  // The family total comes from stats.families and falls back to _count.recipients when that is
  // absent, hence 30 in the last row. requiresConfirmation decides whether the confirmed or the
  // read counter is worded. Zero pending gives "No falta nadie", even with no counters at all.
  it.each([
    [
      { requiresConfirmation: true, stats: { families: 1, familiesConfirmed: 1 } },
      '1 familia avisada · 1 ha confirmado',
      'No falta nadie',
    ],
    [{ stats: {} }, '0 familias avisadas · 0 lo han leído', 'No falta nadie'],
    [
      { _count: { recipients: 30 }, stats: { familiesPending: 2, familiesRead: 1 } },
      '30 familias avisadas · 1 lo ha leído',
      'Faltan 2 familias',
    ],
  ])('sums up announcement %j', (json, resumen, faltan) => {
    const a = TeacherSentAnnouncement.fromJson(json);
    expect([a.resumen(esTeacherExtra.sent), a.faltan(esTeacherExtra.sent)]).toEqual([resumen, faltan]);
  });

  // Null moves on to createdAt, but an empty text is a present value: it is chosen, reads as no
  // date, and the valid createdAt stays unused.
  it('does not fall through an empty publication date', () => {
    expect(
      TeacherSentAnnouncement.fromJson({ publishedAt: null, createdAt: '2026-03-05T10:00:00Z' }).publishedAt,
    ).toEqual(new Date('2026-03-05T10:00:00Z'));
    expect(
      TeacherSentAnnouncement.fromJson({ publishedAt: '', createdAt: '2026-03-05' }).publishedAt,
    ).toBeUndefined();
  });

  // The text "true" is not the boolean true here, so the second family lands in alDia. Its
  // guardians show the name falling back to the email, then to the default "Tutor"; the bare text
  // is dropped.
  it('reads receipts, skipping entries that are not objects', () => {
    const r = TeacherAnnouncementReaders.fromJson({
      families: [
        'x',
        { studentName: 'Ana', pending: true },
        { pending: 'true', guardians: [{ email: 'a@b.mx' }, { name: null }, 'Tutor suelto'] },
      ],
    });
    expect(r.pendientes.map((f) => f.studentName)).toEqual(['Ana']);
    expect(r.alDia.map((f) => f.guardians)).toEqual([['a@b.mx', 'Tutor']]);
  });

  it('writes an authorization without a deadline and with the two answers', () => {
    expect(new TeacherAuthorizationDraft('t', 'd', ['g']).toJson()).toEqual({
      title: 't',
      description: 'd',
      groupIds: ['g'],
      options: ['Autorizo', 'No autorizo'],
    });
    // Month 2 is March, since Date counts months from 0. The deadline is written from its local
    // fields with no zone, so local midnight stays midnight.
    expect(new TeacherAuthorizationDraft('t', 'd', [], new Date(2026, 2, 14)).toJson().deadline).toBe(
      '2026-03-14T00:00:00.000',
    );
  });
});

describe('teacher academic records', () => {
  // Matching ignores case and outer spaces but looks at the wire word, not the one-letter code:
  // "P" reads as present through the fallback, just as "EARLY_LEAVE" does.
  it.each([
    ['present', 'present'],
    ['Present', 'present'],
    ['  justified ', 'justified'],
    [null, 'present'],
    ['', 'present'],
    ['P', 'present'],
    ['EARLY_LEAVE', 'present'],
  ])('reads the status %j as %s', (wire, key) => {
    expect(TeacherAttendanceStatus.fromWire(wire).key).toBe(key);
  });

  // The fallback to present would lose the server's word, so unknownWire carries it beside the
  // status. A known status such as "late" leaves unknownWire undefined.
  it('keeps a saved status it does not know, so a resave sends it back', () => {
    const item = AttendanceRecordItem.fromJson({ student: 's1', status: 'EARLY_LEAVE' });
    expect([item.studentId, item.status.key, item.unknownWire]).toEqual(['s1', 'present', 'EARLY_LEAVE']);
    expect(AttendanceRecordItem.fromJson({ studentId: 's1', status: 'late' }).unknownWire).toBeUndefined();
  });

  // Academic flags accept the text "true" in any case, which the announcement flags do not; the
  // number 1 is still false.
  it.each([
    [{ isActive: 'True' }, true],
    [{ isActive: 1 }, false],
  ])('reads period %j as active: %s', (json, active) => {
    expect(EvaluationPeriod.fromJson(json).isActive).toBe(active);
  });

  // Saved scores need a decimal point, whereas a grade typed by the teacher may use a comma.
  it.each([
    ['8.5', 8.5],
    ['8,5', undefined],
  ])('reads a saved score %j', (score, value) => {
    expect(GradeRecordItem.fromJson({ studentId: 's', score }).score).toBe(value);
  });

  // Blank input gives neither value nor error, which keeps "no grade" distinct from a typed 0.
  // Commas become points before the check, so "1,2,3" fails as "1.2.3", and "10,01" is a valid
  // number that exceeds 10.
  it.each([
    ['', {}],
    ['   ', {}],
    ['7,5', { value: 7.5 }],
    ['10', { value: 10 }],
    ['0', { value: 0 }],
    ['.5', { value: 0.5 }],
    ['10,01', { error: 'outOfRange' }],
    ['1,2,3', { error: 'invalid' }],
    ['1.2.3', { error: 'invalid' }],
  ])('parses the typed grade %j', (text, parsed) => {
    expect(GradeScale.parse(text)).toEqual(parsed);
  });

  // 9.25 becomes 92.5 tenths, which rounds up to 93 and prints "9,3".
  it.each([
    [undefined, '—'],
    [8, '8,0'],
    [9.25, '9,3'],
    [10, '10,0'],
  ])('formats %s as %s', (value, text) => {
    expect(formatGrade(value)).toBe(text);
  });

  // Decimals appear when the basis points are not a multiple of 100, and then two are written:
  // 3350 gives "33,50 %".
  it.each([
    [2500, '25 %'],
    [1250, '12,50 %'],
    [3333, '33,33 %'],
    [0, '0 %'],
    [10000, '100 %'],
    [3350, '33,50 %'],
  ])('labels %s basis points as %s', (bps, label) => {
    expect(weightBpsLabel(bps)).toBe(label);
  });

  it('reads a grid: a repeated criterion keeps the second score, a null final reads empty', () => {
    // " c1 " is trimmed to the same key as "c1", so its 9 replaces the 6. The null score of c2
    // keeps its key in the map with an undefined value, so has() tells a listed criterion from an
    // unlisted one.
    const grid = CriterionGrid.fromJson({
      criteria: [{ id: 'c1', name: 'Examen', weightBps: 4000 }, 'x'],
      students: [
        {
          studentId: 's1',
          scores: [
            { criterionId: 'c1', score: 6 },
            { criterionId: ' c1 ', score: '9' },
            { criterionId: 'c2', score: null },
          ],
          final: null,
        },
      ],
      complete: 'TRUE',
    });
    const row = grid.studentOf('s1')!;
    expect([grid.isWeighted, grid.complete, row.scores.get('c1'), row.scores.has('c2')]).toEqual([
      true,
      true,
      9,
      true,
    ]);
    expect([row.finalGrade.score, row.finalGrade.overridden]).toEqual([undefined, false]);
    // Being weighted depends on having criteria, not on having students.
    expect(CriterionGrid.fromJson({ criteria: [], students: [{ studentId: 's' }] }).isWeighted).toBe(false);
  });

  // A missing score is sent differently by each draft: simple grades omit the key, while criterion
  // scores and final grades send null. A final-grade reason goes out just with a score, so "kept"
  // is dropped.
  it('writes the drafts as the server reads them', () => {
    expect(
      new TeacherGradesDraft('g', 's', 'p', [{ studentId: 'a' }, { studentId: 'b', score: 8.5 }]).toJson()
        .entries,
    ).toEqual([{ studentId: 'a' }, { studentId: 'b', score: 8.5 }]);
    expect(
      new TeacherCriterionScoresDraft('g', 's', 'p', [{ studentId: 'a', criterionId: 'c' }]).toJson().entries,
    ).toEqual([{ studentId: 'a', criterionId: 'c', score: null }]);
    expect(
      new TeacherFinalGradesDraft('g', 's', 'p', [
        { studentId: 'a', reason: 'kept' },
        { studentId: 'b', score: 9, reason: 'Proyecto' },
      ]).toJson().entries,
    ).toEqual([
      { studentId: 'a', score: null },
      { studentId: 'b', score: 9, reason: 'Proyecto' },
    ]);
    // The date uses local fields, so 23:30 on 7 March stays 2025-03-07 where a UTC conversion
    // could move it to the 8th. keptWire wins over the status's own PRESENT.
    expect(
      new TeacherAttendanceDraft('g', new Date(2025, 2, 7, 23, 30), [
        { studentId: 'a', status: TeacherAttendanceStatus.present, keptWire: 'EARLY_LEAVE' },
      ]).toJson(),
    ).toEqual({
      classGroupId: 'g',
      date: '2025-03-07',
      entries: [{ studentId: 'a', status: 'EARLY_LEAVE' }],
    });
  });
});
