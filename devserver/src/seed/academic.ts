// Academic seed: grades (commented, provisional, edited, without period), report cards,
// attendance of the last weeks, teachers' notes for home, assignments in every state
// (overdue, due today, this week, later, undated, handed in, late, graded) and a week
// timetable per group in its school's zone. Bruno (Monteluz) has none of it: the empty
// states. Days are relative to the server's start.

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

export interface AssignmentSeed {
  id: string;
  publicId: string;
  title: string;
  subject: string;
  kind?: string;
  description?: string;
  /** Days from today; absent for an undated assignment. */
  dueInDays?: number;
  status: 'PENDING' | 'SUBMITTED' | 'GRADED';
  allowsSubmission: boolean;
  submittedDaysAgo?: number;
  isLate?: boolean;
  score?: number;
  maxScore?: number;
  scoreText?: string;
  feedback?: string;
  material?: { name: string; mimeType: string; kind: 'pdf' | 'image' | 'gone' }[];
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

const renataAssignments: AssignmentSeed[] = [
  {
    id: 'asg-renata-fracciones',
    publicId: 'T-1001',
    title: 'Problemas de fracciones',
    subject: 'Matemáticas',
    kind: 'Ejercicio',
    description: 'Resuelve los problemas 1 al 10 de la página 48 del libro y sube una foto del cuaderno.',
    dueInDays: 0,
    status: 'PENDING',
    allowsSubmission: true,
    material: [{ name: 'Fracciones página 48.pdf', mimeType: 'application/pdf', kind: 'pdf' }],
  },
  {
    id: 'asg-renata-lectura',
    publicId: 'T-1002',
    title: 'Resumen de la lectura «El principito»',
    subject: 'Español',
    dueInDays: -2,
    status: 'PENDING',
    allowsSubmission: true,
    material: [{ name: 'Guía de lectura.pdf', mimeType: 'application/pdf', kind: 'gone' }],
  },
  {
    id: 'asg-renata-ciclo-agua',
    publicId: 'T-1003',
    title: 'Maqueta del ciclo del agua',
    subject: 'Ciencias Naturales',
    kind: 'Mini proyecto',
    description: 'Trae la maqueta al salón; la revisamos en clase.',
    dueInDays: 2,
    status: 'PENDING',
    allowsSubmission: false,
  },
  {
    id: 'asg-renata-vocabulario',
    publicId: 'T-1004',
    title: 'Vocabulario: la casa',
    subject: 'Inglés',
    dueInDays: 5,
    status: 'PENDING',
    allowsSubmission: true,
  },
  {
    id: 'asg-renata-examen',
    publicId: 'T-1005',
    title: 'Estudiar para el examen del bloque 2',
    subject: 'Matemáticas',
    kind: 'Examen parcial',
    dueInDays: 12,
    status: 'PENDING',
    allowsSubmission: false,
  },
  {
    id: 'asg-renata-lectura-libre',
    publicId: 'T-1006',
    title: 'Lectura libre de 20 minutos',
    subject: 'Español',
    status: 'PENDING',
    allowsSubmission: true,
  },
  {
    id: 'asg-renata-mapa',
    publicId: 'T-1007',
    title: 'Mapa de la República',
    subject: 'Geografía',
    dueInDays: -1,
    status: 'SUBMITTED',
    allowsSubmission: true,
    submittedDaysAgo: 1,
  },
  {
    id: 'asg-renata-poema',
    publicId: 'T-1008',
    title: 'Poema para el Día de la Madre',
    subject: 'Español',
    dueInDays: -4,
    status: 'SUBMITTED',
    allowsSubmission: true,
    submittedDaysAgo: 3,
    isLate: true,
  },
  {
    id: 'asg-renata-tablas',
    publicId: 'T-1009',
    title: 'Tablas de multiplicar del 6 al 9',
    subject: 'Matemáticas',
    dueInDays: -6,
    status: 'GRADED',
    allowsSubmission: true,
    submittedDaysAgo: 7,
    score: 9,
    feedback: 'Muy bien, solo repasa la tabla del 7.',
  },
  {
    id: 'asg-renata-dibujo',
    publicId: 'T-1010',
    title: 'Dibujo de mi familia',
    subject: 'Artes',
    dueInDays: -9,
    status: 'GRADED',
    allowsSubmission: true,
    submittedDaysAgo: 9,
    scoreText: 'Excelente',
    feedback: '¡Qué colores tan bonitos!',
  },
];

const mateoAssignments: AssignmentSeed[] = [
  {
    id: 'asg-mateo-ecuaciones',
    publicId: 'T-2001',
    title: 'Ecuaciones de primer grado',
    subject: 'Matemáticas',
    kind: 'Ejercicio',
    dueInDays: 1,
    status: 'PENDING',
    allowsSubmission: true,
  },
  {
    id: 'asg-mateo-ensayo',
    publicId: 'T-2002',
    title: 'Ensayo sobre la Independencia',
    subject: 'Historia',
    dueInDays: -3,
    status: 'GRADED',
    allowsSubmission: true,
    submittedDaysAgo: 4,
    score: 18,
    maxScore: 20,
    feedback: 'Buena argumentación.',
  },
];

const luciaAssignments: AssignmentSeed[] = [
  {
    id: 'asg-lucia-sumas',
    publicId: 'T-3001',
    title: 'Sumas con llevada',
    subject: 'Matemáticas',
    dueInDays: 0,
    status: 'PENDING',
    allowsSubmission: true,
  },
];

const emilianoAssignments: AssignmentSeed[] = [
  {
    id: 'asg-emiliano-division',
    publicId: 'T-4001',
    title: 'Divisiones de dos cifras',
    subject: 'Matemáticas',
    dueInDays: 3,
    status: 'PENDING',
    allowsSubmission: true,
  },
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
    grades: primaryGrades.slice(0, 3),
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
    notes: notes.slice(0, 1),
    assignments: luciaAssignments,
    group: '3A-PRI-MTZ',
  },
  'stu-bruno': { grades: [], reportCards: [], attendance: '', notes: [], assignments: [] },
};

export interface LessonSeed {
  start: string;
  end?: string;
  title: string;
  kind?: 'CLASS' | 'BREAK';
  teacher?: string;
  substitute?: boolean;
  room?: string;
}

export interface GroupTimetableSeed {
  id: string;
  name: string;
  shift: 'matutino' | 'vespertino';
  gradeName: string;
  /** Weekday (1 Monday … 7 Sunday) to its lessons. */
  days: Record<number, LessonSeed[]>;
}

const recreo = (start: string, end: string): LessonSeed => ({ start, end, title: 'Recreo', kind: 'BREAK' });

/** A group's teachers: the titular teaches every subject that has no teacher of its own. */
interface Staffing {
  titular: string;
  bySubject: Record<string, string>;
  room: string;
}

// The same people the grades, the notes and the family's recipients name.
const STAFF_3A: Staffing = {
  titular: 'Laura Méndez',
  bySubject: { Matemáticas: 'Andrés Villanueva', Inglés: 'Sara Cohen', 'Educación Física': 'Iván Ponce' },
  room: 'Aula 3',
};
const STAFF_4B: Staffing = {
  titular: 'Andrés Villanueva',
  bySubject: { Inglés: 'Sara Cohen', 'Educación Física': 'Iván Ponce' },
  room: 'Aula 4',
};
const STAFF_MTZ: Staffing = {
  titular: 'Sofía Garza',
  bySubject: { Inglés: 'Daniel Ortiz', 'Educación Física': 'Raúl Cantú' },
  room: 'Aula 3',
};

const lessonOf = (staff: Staffing, start: string, end: string, title: string): LessonSeed => ({
  start,
  end,
  title,
  teacher: staff.bySubject[title] ?? staff.titular,
  room: title === 'Educación Física' ? 'Patio' : staff.room,
});

const morningDay = (
  staff: Staffing,
  first: string,
  second: string,
  third: string,
  fourth: string,
): LessonSeed[] => [
  lessonOf(staff, '07:30', '08:20', first),
  lessonOf(staff, '08:20', '09:10', second),
  lessonOf(staff, '09:10', '10:00', third),
  recreo('10:00', '10:30'),
  lessonOf(staff, '10:30', '11:20', fourth),
  lessonOf(staff, '11:20', '12:10', 'Educación Física'),
];

export const groupTimetables: GroupTimetableSeed[] = [
  {
    id: '3A-PRI-IAR',
    name: '3°A Primaria',
    shift: 'matutino',
    gradeName: '3° de primaria',
    days: {
      1: morningDay(STAFF_3A, 'Español', 'Matemáticas', 'Inglés', 'Ciencias Naturales'),
      2: morningDay(STAFF_3A, 'Matemáticas', 'Español', 'Historia', 'Artes'),
      3: morningDay(STAFF_3A, 'Español', 'Matemáticas', 'Geografía', 'Inglés'),
      4: [
        ...morningDay(STAFF_3A, 'Matemáticas', 'Español', 'Inglés', 'Formación Cívica y Ética').slice(0, 4),
        {
          start: '10:30',
          end: '11:20',
          title: 'Computación',
          teacher: 'Rosa Gil',
          substitute: true,
          room: 'Sala de cómputo',
        },
      ],
      5: morningDay(STAFF_3A, 'Español', 'Matemáticas', 'Socioemocional', 'Artes'),
    },
  },
  {
    id: '1B-SEC-IAR',
    name: '1°B Secundaria',
    shift: 'vespertino',
    gradeName: '1° de secundaria',
    days: {
      1: [
        { start: '13:30', end: '14:20', title: 'Matemáticas', teacher: 'Héctor Rivas', room: 'Aula 12' },
        { start: '14:20', end: '15:10', title: 'Historia', teacher: 'Mónica Lara', room: 'Aula 12' },
        recreo('15:10', '15:30'),
        { start: '15:30', end: '16:20', title: 'Física', teacher: 'Óscar Díaz', room: 'Laboratorio' },
      ],
      2: [{ start: '13:30', end: '14:20', title: 'Inglés', teacher: 'Sara Cohen', room: 'Aula 12' }],
      3: [
        {
          start: '13:30',
          end: '15:10',
          title: 'Taller de robótica',
          teacher: 'Óscar Díaz',
          room: 'Laboratorio',
        },
      ],
      4: [],
      5: [{ start: '13:30', end: '14:20', title: 'Matemáticas', teacher: 'Héctor Rivas', room: 'Aula 12' }],
      // The afternoon shift's Saturday club keeps the shift's hours.
      6: [
        { start: '13:30', end: '15:30', title: 'Club de ajedrez', teacher: 'Iván Ponce', room: 'Biblioteca' },
      ],
    },
  },
  {
    id: '4B-PRI-IAR',
    name: '4°B Primaria',
    shift: 'matutino',
    gradeName: '4° de primaria',
    days: {
      1: morningDay(STAFF_4B, 'Matemáticas', 'Español', 'Ciencias Naturales', 'Historia'),
      2: morningDay(STAFF_4B, 'Español', 'Matemáticas', 'Inglés', 'Geografía'),
      3: morningDay(STAFF_4B, 'Matemáticas', 'Español', 'Artes', 'Inglés'),
      4: morningDay(STAFF_4B, 'Español', 'Matemáticas', 'Historia', 'Socioemocional'),
      5: morningDay(STAFF_4B, 'Matemáticas', 'Español', 'Inglés', 'Artes'),
    },
  },
  {
    id: '3A-PRI-MTZ',
    name: '3°A Primaria',
    shift: 'matutino',
    gradeName: '3° de primaria',
    days: {
      1: morningDay(STAFF_MTZ, 'Español', 'Matemáticas', 'Inglés', 'Ciencias Naturales'),
      3: morningDay(STAFF_MTZ, 'Matemáticas', 'Español', 'Historia', 'Artes'),
      5: morningDay(STAFF_MTZ, 'Español', 'Matemáticas', 'Geografía', 'Inglés'),
    },
  },
];

/** The demo teacher's week: his two groups at Alcaraván, with free periods between them. */
export const teacherWeekSeed: Record<number, (LessonSeed & { group: string })[]> = {
  1: [
    { start: '08:00', end: '08:50', title: 'Matemáticas', group: '4°B', room: 'Aula 4' },
    { start: '09:00', end: '09:50', title: 'Matemáticas', group: '6°A', room: 'Aula 6' },
    { start: '10:00', end: '10:30', title: 'Recreo', kind: 'BREAK', group: '' },
    { start: '11:30', end: '12:20', title: 'Ciencias Naturales', group: '4°B', room: 'Laboratorio' },
  ],
  2: [
    { start: '08:00', end: '09:40', title: 'Español', group: '4°B', room: 'Aula 4' },
    { start: '10:30', end: '11:20', title: 'Matemáticas', group: '6°A', room: 'Aula 6' },
  ],
  3: [
    { start: '08:00', end: '08:50', title: 'Matemáticas', group: '4°B', room: 'Aula 4' },
    { start: '12:00', end: '12:50', title: 'Matemáticas', group: '6°A', room: 'Aula 6', substitute: true },
  ],
  4: [{ start: '09:00', end: '10:40', title: 'Historia', group: '4°B', room: 'Aula 4' }],
  5: [
    { start: '08:00', end: '08:50', title: 'Matemáticas', group: '6°A', room: 'Aula 6' },
    { start: '09:00', end: '09:50', title: 'Consejo técnico', group: '', room: 'Dirección' },
  ],
};
