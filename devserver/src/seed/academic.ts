// Academic seed: grades (commented, provisional, edited, without period), report cards,
// attendance of the last weeks, teachers' notes for home, assignments in every state
// (overdue, due today, this week, later, undated, handed in, late, graded) and a week
// timetable per group in its school's zone. Bruno (Monteluz) has none of it: the empty
// states. Days are relative to the server's start. The assignments are in
// `assignments.ts`, the week timetables in `timetables.ts`.

import {
  emilianoAssignments,
  luciaAssignments,
  mateoAssignments,
  renataAssignments,
  type AssignmentSeed,
} from './assignments';

export interface GradeSeed {
  subjectCode?: string;
  subject?: string;
  score: number | string;
  maxScore?: number;
  evaluationPeriodId?: string;
  comment?: string;
  teacherName?: string;
  createdDaysAgo?: number;
  editedMinutesLater?: number;
  weightCapturedBps?: number;
  criteria?: { name: string; weightBps: number; score?: number; comment?: string }[];
}

export interface ReportCardSeed {
  title: string;
  period: string;
  issuedDaysAgo: number;
  /** "pdf" serves a stored PDF through a signed link; "mock" is a link the app cannot use. */
  file: 'pdf' | 'mock' | 'none';
  comment?: string;
}

export interface NoteSeed {
  familyNote: string;
  daysAgo: number;
  subjectId?: string;
  authorName?: string;
}

export interface AcademicSeed {
  grades: GradeSeed[];
  reportCards: ReportCardSeed[];
  /** Status per school day, newest first (P present, A absent, L late, J justified, U unknown). */
  attendance: string;
  notes: NoteSeed[];
  assignments: AssignmentSeed[];
  /** The timetable group of the student, or none when the school has not published one. */
  group?: string;
}

const primaryGrades: GradeSeed[] = [
  {
    subjectCode: 'SEC_MAT',
    score: 9.2,
    evaluationPeriodId: 'period-1',
    comment: 'Resuelve los problemas con mucha seguridad. ¡Sigue así!',
    teacherName: 'Andrés Villanueva',
    createdDaysAgo: 12,
    editedMinutesLater: 90,
    weightCapturedBps: 10000,
    criteria: [
      { name: 'Examen', weightBps: 4000, score: 9, comment: 'Solo un error de signo.' },
      { name: 'Tareas', weightBps: 3000, score: 10 },
      { name: 'Proyecto', weightBps: 3000, score: 8.5, comment: 'Buena maqueta; faltó la conclusión.' },
    ],
  },
  {
    subjectCode: 'PRI_ESP',
    score: 7.4,
    evaluationPeriodId: 'period-1',
    teacherName: 'Laura Méndez',
    createdDaysAgo: 10,
    weightCapturedBps: 6000,
    criteria: [
      { name: 'Lectura', weightBps: 3000, score: 8, comment: 'Lee con fluidez; debe cuidar la puntuación.' },
      { name: 'Redacción', weightBps: 3000, score: 6.8 },
      { name: 'Examen', weightBps: 4000 },
    ],
  },
  { subjectCode: 'PRI_CN', score: '8.5', evaluationPeriodId: 'period-1', createdDaysAgo: 9 },
  {
    subjectCode: 'PRI_ING',
    score: 5.5,
    evaluationPeriodId: 'period-1',
    comment: 'Necesita repasar el vocabulario en casa.',
    teacherName: 'Sara Cohen',
    createdDaysAgo: 8,
  },
  { subject: 'Educación Física', score: 10, createdDaysAgo: 5 },
  {
    subjectCode: 'PRI_MAT',
    score: 8.8,
    evaluationPeriodId: 'period-2',
    teacherName: 'Andrés Villanueva',
    createdDaysAgo: 2,
  },
];

const secondaryGrades: GradeSeed[] = [
  {
    subjectCode: 'SEC_MAT',
    score: 6.5,
    evaluationPeriodId: 'period-1',
    comment: 'Entrega tarde varias tareas.',
    teacherName: 'Héctor Rivas',
    createdDaysAgo: 11,
  },
  {
    subjectCode: 'SEC_HIS',
    score: 9,
    evaluationPeriodId: 'period-1',
    teacherName: 'Mónica Lara',
    createdDaysAgo: 11,
  },
  { subjectCode: 'SEC_FIS', score: 78, maxScore: 100, evaluationPeriodId: 'period-1', createdDaysAgo: 7 },
];

const notes: NoteSeed[] = [
  {
    familyNote: 'Hoy participó muchísimo en la clase de fracciones.',
    daysAgo: 0,
    subjectId: 'PRI_MAT',
    authorName: 'Andrés Villanueva',
  },
  {
    familyNote: 'Olvidó el libro de lectura; por favor revisen la mochila.',
    daysAgo: 1,
    authorName: 'Laura Méndez',
  },
  {
    familyNote: 'Ayudó a un compañero que se sentía mal. ¡Gracias por educar así!',
    daysAgo: 6,
    subjectId: 'PRI_SOC',
  },
];

export const academicSeeds: Record<string, AcademicSeed> = {
  'stu-renata': {
    grades: primaryGrades,
    reportCards: [
      {
        title: 'Boleta del primer periodo',
        period: 'Periodo 1',
        issuedDaysAgo: 20,
        file: 'pdf',
        comment: 'Renata muestra gran avance en matemáticas.',
      },
      { title: 'Constancia de inscripción', period: 'Ciclo 2026-2027', issuedDaysAgo: 60, file: 'mock' },
    ],
    attendance: 'PPLPPPAPPPJPPPPLPPPPPPUPPPPAPP',
    notes,
    assignments: renataAssignments,
    group: '3A-PRI-IAR',
  },
  'stu-mateo': {
    grades: secondaryGrades,
    reportCards: [
      { title: 'Boleta del primer periodo', period: 'Periodo 1', issuedDaysAgo: 18, file: 'none' },
    ],
    attendance: 'PPPAPPLLPPPPAPPP',
    notes: notes.slice(1, 2),
    assignments: mateoAssignments,
    group: '1B-SEC-IAR',
  },
  'stu-emiliano': {
    // Of the period in course at his school, as the teacher's own captures: his father's
    // home and his dossier average the same grades (one of them not out of 10).
    grades: [
      { subject: 'Ciencias Naturales', score: '8.5', evaluationPeriodId: 'per-2', createdDaysAgo: 9 },
      { subject: 'Inglés', score: 78, maxScore: 100, evaluationPeriodId: 'per-2', createdDaysAgo: 7 },
    ],
    reportCards: [],
    attendance: 'PPPPPPPPPL',
    notes: [],
    assignments: emilianoAssignments,
    group: '4B-PRI-IAR',
  },
  'stu-lucia': {
    grades: primaryGrades.slice(2, 5),
    reportCards: [
      { title: 'Boleta del primer periodo', period: 'Periodo 1', issuedDaysAgo: 15, file: 'pdf' },
    ],
    attendance: 'JJJJJ',
    // Written at Monteluz, by Lucía's own teacher.
    notes: [
      {
        familyNote: 'Presentó su maqueta del sistema solar con mucha seguridad.',
        daysAgo: 2,
        subjectId: 'PRI_CN',
        authorName: 'Sofía Garza',
      },
    ],
    assignments: luciaAssignments,
    group: '3A-PRI-MTZ',
  },
  'stu-bruno': { grades: [], reportCards: [], attendance: '', notes: [], assignments: [] },
};
