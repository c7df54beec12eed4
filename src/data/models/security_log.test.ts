/*
 * Pins down how security log records are read from loose JSON and how drafts and corrections are
 * checked and written. The first group feeds the readers missing, mistyped or unknown values and
 * expects defaults instead of errors. The second builds field sets and compares validation
 * messages and request bodies. The last covers the spoken form of a date. Expected texts are
 * Spanish because the Spanish table is passed in.
 */
import {
  diaEnLetra,
  SecurityEvidenceTicket,
  SecurityLogDay,
  SecurityLogDraft,
  SecurityLogEntry,
  SecurityLogEvidence,
  SecurityLogPatch,
  SecurityLogSeverity,
  SecurityLogSubject,
  SecurityLogSubjectKind,
  SecurityLogType,
  type SecurityLogFields,
} from './security_log';
import { esSecurityLog } from '@/l10n/es/security_log';

/**
 * A valid base that each case changes through over. The padded title and body and the blank
 * location are deliberate input for the trimming checks.
 */
const fields = (over: Partial<SecurityLogFields> = {}): SecurityLogFields => ({
  type: SecurityLogType.parse('INJURY'),
  severity: SecurityLogSeverity.serious,
  title: ' Golpe en el patio ',
  body: ' Se cayó en el recreo. ',
  location: '   ',
  evidence: [],
  subjects: [],
  ...over,
});

describe('security log readers', () => {
  // The text 'null' counts as no title, just like a missing or blank one.
  it.each([
    [{}, 'Sin título'],
    [{ title: '  ' }, 'Sin título'],
    [{ title: 'null' }, 'Sin título'],
    [{ title: ' Ronda ' }, 'Ronda'],
  ])('title of %j reads %j', (json, title) => {
    expect(SecurityLogEntry.fromJson(json, undefined, esSecurityLog).title).toBe(title);
  });

  // The number 12 is not accepted as a time, so the injected clock is used. toBe compares
  // identity, so the entry must hold the very Date the clock returned.
  it('gives an entry without a readable time the moment it was read', () => {
    const now = new Date('2026-03-02T10:00:00Z');
    expect(SecurityLogEntry.fromJson({ occurredAt: 12 }, () => now).occurredAt).toBe(now);
  });

  // Spaces and letter case are ignored, while an unknown word or null falls to routine.
  it.each([
    [' serious ', 'serious'],
    ['NOTABLE', 'notable'],
    ['grave', 'routine'],
    [null, 'routine'],
  ])('severity %j reads as %s', (wire, key) => {
    expect(SecurityLogSeverity.parse(wire).key).toBe(key);
  });

  // tryParse is the way to tell an unknown severity from a real routine one, since parse hides the
  // difference.
  it('reads unknown types and kinds as the catch-all members', () => {
    expect(SecurityLogType.parse('ALIENS').key).toBe('other');
    expect(SecurityLogSubjectKind.parse('ROBOT').key).toBe('external');
    expect(SecurityLogSeverity.tryParse('ROBOT')).toBeUndefined();
  });

  // Decimals are cut, not rounded, so 7.9 gives 7. Hexadecimal text is accepted, and text that is
  // no number gives 0.
  it.each([
    ['7', 7],
    [7.9, 7],
    ['siete', 0],
    ['0x1F', 31],
    [undefined, 0],
  ])('version %j reads as %d', (version, expected) => {
    expect(SecurityLogEntry.fromJson({ version }).version).toBe(expected);
  });

  // Of the three subjects the bare string is dropped. The student has no name and so shows the
  // kind's name, 'Alumno', while the outsider shows 'Vecino'.
  it('counts forwards only when they are a list, and keeps only object subjects', () => {
    const entry = SecurityLogEntry.fromJson({
      forwards: [{}, {}, {}],
      subjects: ['Pedro', { kind: 'STUDENT', studentId: 's1' }, { kind: 'external', name: 'Vecino' }],
    });
    expect(entry.forwardsCount).toBe(3);
    expect(entry.subjects.map((s) => s.displayName(esSecurityLog.subjectKinds))).toEqual([
      'Alumno',
      'Vecino',
    ]);
    // A count or a single object in place of a list is ignored, not converted.
    expect(SecurityLogEntry.fromJson({ forwards: 3, subjects: { kind: 'STUDENT' } })).toMatchObject({
      forwardsCount: 0,
      subjects: [],
    });
  });

  it('reads evidence ids and links from their second keys only when the first is missing', () => {
    expect(SecurityLogEvidence.fromJson({ id: 'f1', url: 'https://x/1' }, esSecurityLog)).toMatchObject({
      fileId: 'f1',
      downloadUrl: 'https://x/1',
      filename: 'Evidencia',
      mimeType: 'application/octet-stream',
    });
    // An empty fileId is still present, so id is not consulted.
    expect(SecurityLogEvidence.fromJson({ fileId: '', id: 'f1' }).fileId).toBe('');
    expect(SecurityLogEvidence.fromJson({ mimeType: 'image/jpeg' }).esImagen).toBe(true);
    expect(SecurityLogEvidence.fromJson({ mimeType: 'IMAGE/jpeg' }).esImagen).toBe(false);
  });

  // An array does not count as a summary object, and entries are looked for under data, so the
  // list under entries is ignored.
  it('reads a day without summary or data as zero counters and no entries', () => {
    const day = SecurityLogDay.fromJson({ summary: [1, 2], entries: [{ id: 'x' }] });
    expect(day.summary.total).toBe(0);
    expect(day.entries).toEqual([]);
    expect(day.timezone).toBe('America/Mexico_City');
  });

  // The new 09:00 entry is sorted between 08:00 and 10:00, and the second call swaps a for A2
  // without adding a row. The original day must keep its two entries.
  it('puts an applied entry in its place by time, replacing one with the same id', () => {
    const day = SecurityLogDay.fromJson({
      data: [
        { id: 'a', occurredAt: '2026-03-02T08:00:00Z', title: 'A' },
        { id: 'b', occurredAt: '2026-03-02T10:00:00Z', title: 'B' },
      ],
    });
    const next = day
      .withEntry(SecurityLogEntry.fromJson({ id: 'c', occurredAt: '2026-03-02T09:00:00Z' }))
      .withEntry(SecurityLogEntry.fromJson({ id: 'a', occurredAt: '2026-03-02T08:00:00Z', title: 'A2' }));
    expect(next.entries.map((e) => e.id)).toEqual(['a', 'c', 'b']);
    expect(next.entries[0].title).toBe('A2');
    expect(day.entries).toHaveLength(2);
  });

  it('accepts a ticket only with both an id and an address', () => {
    expect(SecurityEvidenceTicket.fromJson({ id: 'f', url: 'https://u' }).valido).toBe(true);
    expect(SecurityEvidenceTicket.fromJson({ fileId: 'f' }).valido).toBe(false);
  });
});

describe('security log drafts', () => {
  // The first case breaks two rules and expects the title's message, which fixes the order of the
  // checks. The lengths and counts sit at the limits or one past them: 200 passes and 201 fails
  // even with spaces around it.
  it.each([
    [{ title: '   ', body: '' }, 'Ponle un título de una línea.'],
    [{ title: 'x'.repeat(200) }, undefined],
    [{ title: ` ${'x'.repeat(201)} ` }, 'El título no puede pasar de 200 caracteres.'],
    [{ body: '  ' }, 'Cuenta qué pasó.'],
    [{ body: 'x'.repeat(8001) }, 'El relato no puede pasar de 8000 caracteres.'],
    [{ evidence: Array.from({ length: 21 }, (_, i) => `f${i}`) }, 'No caben más de 20 evidencias.'],
    [
      { subjects: Array.from({ length: 30 }, () => new SecurityLogSubject(SecurityLogSubjectKind.staff)) },
      undefined,
    ],
    [
      { subjects: Array.from({ length: 31 }, () => new SecurityLogSubject(SecurityLogSubjectKind.staff)) },
      'No caben más de 30 personas.',
    ],
  ])('validates %#', (over, message) => {
    expect(new SecurityLogDraft(fields(over)).validate(esSecurityLog.draft)).toBe(message);
  });

  // The same fields go through both classes, so the difference in the blank location and empty
  // lists comes from the classes alone.
  it('leaves blank optional parts out of a new entry but sends them empty in a correction', () => {
    expect(new SecurityLogDraft(fields()).toJson()).toEqual({
      type: 'INJURY',
      severity: 'SERIOUS',
      title: 'Golpe en el patio',
      body: 'Se cayó en el recreo.',
    });
    expect(new SecurityLogPatch(4, fields()).toJson()).toEqual({
      version: 4,
      type: 'INJURY',
      severity: 'SERIOUS',
      title: 'Golpe en el patio',
      body: 'Se cayó en el recreo.',
      location: '',
      evidence: [],
      subjects: [],
    });
  });

  it('writes the time in UTC with milliseconds', () => {
    const json = new SecurityLogDraft(
      fields({ occurredAt: new Date(Date.UTC(2026, 2, 2, 15, 4, 5, 6)) }),
    ).toJson();
    expect(json.occurredAt).toBe('2026-03-02T15:04:05.006Z');
  });

  // Ana's name is not sent because she is a student, and the outsider's empty role is dropped.
  it('sends a name only for outside people and a role only when given', () => {
    const student = new SecurityLogSubject(SecurityLogSubjectKind.student, 's1', undefined, undefined, 'Ana');
    const outsider = new SecurityLogSubject(
      SecurityLogSubjectKind.external,
      undefined,
      undefined,
      undefined,
      'Vecino',
      '',
    );
    expect(student.copyWith('testigo').toJson()).toEqual({
      kind: 'STUDENT',
      studentId: 's1',
      role: 'testigo',
    });
    expect(outsider.toJson()).toEqual({ kind: 'EXTERNAL', name: 'Vecino' });
  });
});

describe('diaEnLetra', () => {
  // For the year 0050 only the day and month are checked. February 30 would roll over into March,
  // so the text comes back unchanged.
  it.each([
    ['2026-12-16', 'miércoles 16 de diciembre'],
    ['0050-01-01', expect.stringContaining('1 de enero')],
    ['ayer', 'ayer'],
    ['2026-02-30', '2026-02-30'],
  ])('%s', (text, expected) => {
    expect(diaEnLetra(text)).toEqual(expected);
  });
});
