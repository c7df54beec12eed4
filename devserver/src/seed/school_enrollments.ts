/*
 * Builds the demo's enrolment records as literals: four of them across two schools, each with a
 * different one of the four status values. A shared base supplies the academic year and the
 * enrolment time, and each record spreads it before adding its own fields. The Alcaraván records
 * point at one common concepts array, while the Monteluz ones carry their own lists.
 */
import { SCHOOL_ALCARAVAN, SCHOOL_MONTELUZ } from '../fixtures';

// One school enrolment per child of the demo, in every status.

export interface SchoolEnrollmentSeed {
  id: string;
  schoolId: string;
  studentId: string;
  academicYear: string;
  course: string;
  group: string;
  enrollmentNumber: string;
  status: 'activa' | 'pendiente' | 'documentacionPendiente' | 'baja';
  enrolledAt: string;
  /**
   * delivered can be true, false or left out, and Renata's record has all three, so code reading
   * it has to cope with undefined.
   */
  pendingDocuments: { id: string; name: string; delivered?: boolean }[];
  /**
   * Whole cents: 350000 is 3,500.00, and with the 120000 concept a record totals 4,700.00.
   */
  concepts: { id: string; name: string; amountCents: number }[];
}

/**
 * Each call builds new records, but within one call the two Alcaraván records share one concepts
 * array, so changing it through one changes both.
 */
export function schoolEnrollmentsSeed(): SchoolEnrollmentSeed[] {
  const base = { academicYear: '2026-2027', enrolledAt: '2026-08-03T09:30:00' };
  const concepts = [
    { id: 'con-insc', name: 'Inscripción anual', amountCents: 350000 },
    { id: 'con-mat', name: 'Material didáctico', amountCents: 120000 },
  ];
  return [
    {
      ...base,
      id: 'enr-renata',
      schoolId: SCHOOL_ALCARAVAN,
      studentId: 'stu-renata',
      course: '3° Primaria',
      group: 'A',
      enrollmentNumber: 'IAR-2026-0142',
      status: 'documentacionPendiente',
      pendingDocuments: [
        { id: 'doc-acta', name: 'Acta de nacimiento', delivered: true },
        { id: 'doc-curp', name: 'CURP' },
        { id: 'doc-cartilla', name: 'Cartilla de vacunación', delivered: false },
      ],
      concepts,
    },
    // Mateo has no enrolment on file: the app shows its placeholder.
    {
      ...base,
      id: 'enr-emiliano',
      schoolId: SCHOOL_ALCARAVAN,
      studentId: 'stu-emiliano',
      course: '4° Primaria',
      group: 'B',
      enrollmentNumber: 'IAR-2026-0077',
      status: 'activa',
      pendingDocuments: [{ id: 'doc-acta', name: 'Acta de nacimiento', delivered: true }],
      concepts,
    },
    {
      ...base,
      id: 'enr-lucia',
      schoolId: SCHOOL_MONTELUZ,
      studentId: 'stu-lucia',
      course: '3° Primaria',
      group: 'A',
      enrollmentNumber: 'MTZ-2026-0311',
      status: 'pendiente',
      pendingDocuments: [],
      concepts: [{ id: 'con-insc', name: 'Inscripción anual', amountCents: 290000 }],
    },
    {
      ...base,
      id: 'enr-bruno',
      schoolId: SCHOOL_MONTELUZ,
      studentId: 'stu-bruno',
      course: '1° Secundaria',
      group: 'B',
      enrollmentNumber: 'MTZ-2025-0098',
      status: 'baja',
      pendingDocuments: [],
      concepts: [],
    },
  ];
}
