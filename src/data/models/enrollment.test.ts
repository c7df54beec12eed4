/*
 * Checks how strictly an enrolment record is read and what its placeholder holds. Each case starts
 * from one valid record and overrides a few fields, so a failure points at the changed field.
 * Optional parts may be missing and an unknown status is softened, while malformed required data
 * must throw.
 */
import { Enrollment } from './enrollment';

/**
 * The overrides are spread last, so passing undefined or null replaces a valid field and acts as a
 * missing one.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  id: 'enr-1',
  schoolId: 'sch',
  studentId: 'stu',
  academicYear: '2025-2026',
  course: '3° Primaria',
  group: 'A',
  enrollmentNumber: 'IAR-0042',
  status: 'activa',
  enrolledAt: '2025-08-04T10:00:00Z',
  ...extra,
});

describe('Enrollment', () => {
  it('reads a record without lists, and a status in another case as pending', () => {
    const e = Enrollment.fromJson(record({ status: 'Activa' }));
    expect(e).toMatchObject({
      status: 'pendiente',
      pendingDocuments: [],
      concepts: [],
      isPlaceholder: false,
    });
    // The month is zero-based, so 7 is August. The hour stays 10 in any device zone because the
    // written fields are kept and the Z is not applied.
    expect([
      e.enrolledAt.getFullYear(),
      e.enrolledAt.getMonth(),
      e.enrolledAt.getDate(),
      e.enrolledAt.getHours(),
    ]).toEqual([2025, 7, 4, 10]);
  });

  it('lists every document and counts those without "delivered" as missing', () => {
    const e = Enrollment.fromJson(
      record({
        pendingDocuments: [
          { id: 'd1', name: 'Acta', delivered: true },
          { id: 'd2', name: 'CURP' },
          { id: 'd3', name: 'Fotos', delivered: null },
        ],
      }),
    );
    expect(e.pendingDocuments).toHaveLength(3);
    // Both an absent and a null delivered flag count as not delivered.
    expect(Enrollment.missingDocuments(e).map((d) => d.id)).toEqual(['d2', 'd3']);
  });

  it.each([
    ['an amount as text', { concepts: [{ id: 'c', name: 'Inscripción', amountCents: '1500' }] }],
    ['a fractional amount', { concepts: [{ id: 'c', name: 'Inscripción', amountCents: 1500.5 }] }],
    ['a missing course', { course: null }],
    ['a date that does not parse', { enrolledAt: 'ayer' }],
    ['a document that is not an object', { pendingDocuments: ['Acta'] }],
    ['no student id', { studentId: undefined }],
  ])('cannot be read with %s', (_case, extra) => {
    expect(() => Enrollment.fromJson(record(extra))).toThrow();
  });

  // The two dates lie on either side of the 1 August change: 15 July 2026 still belongs to the
  // year begun in 2025.
  it.each([
    [new Date(2026, 6, 15), '2025-2026', 2025],
    [new Date(2026, 7, 1), '2026-2027', 2026],
  ])('builds the placeholder of %p', (now, year, start) => {
    const p = Enrollment.placeholder(now);
    expect(p).toMatchObject({
      academicYear: year,
      course: 'Por confirmar',
      group: '—',
      enrollmentNumber: '—',
    });
    expect(p.enrolledAt).toEqual(new Date(start, 7, 1));
    expect(p.isPlaceholder).toBe(true);
    expect(p.status).not.toBe('activa');
  });
});
