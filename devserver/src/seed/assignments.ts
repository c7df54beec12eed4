/**
 * Holds fixed homework for four students as one exported array per child, all in the same shape.
 * Dates are stored as day offsets, so the code that reads a seed must turn them into real dates.
 * The status goes together with the optional fields: pending entries have no submission data,
 * submitted ones say how long ago they were handed in, and graded ones add a numeric or a written
 * result. These combinations are kept by hand, since the type would accept any mix of them.
 */
export interface AssignmentSeed {
  id: string;
  /**
   * Unique across the four arrays; the first digit differs by child, 1 to 4, so a new entry should
   * continue its own child's series.
   */
  publicId: string;
  title: string;
  subject: string;
  kind?: string;
  description?: string;
  /** Days from today; absent for an undated assignment. */
  dueInDays?: number;
  /**
   * Overdue is not a status of its own: it follows from PENDING with a negative dueInDays, such as
   * the reading summary at -2.
   */
  status: 'PENDING' | 'SUBMITTED' | 'GRADED';
  /**
   * Independent of status: a pending assignment can have it false, as with the model that is
   * brought to class or the exam to study for.
   */
  allowsSubmission: boolean;
  /**
   * Counts backwards as a positive number, the opposite sign of dueInDays. The map has dueInDays
   * -1 and submittedDaysAgo 1, so both fall on yesterday and it is on time.
   */
  submittedDaysAgo?: number;
  /**
   * Stored, not derived, so it must agree with the two day fields. The poem was due 4 days ago and
   * handed in 3 days ago, one day late, hence true.
   */
  isLate?: boolean;
  score?: number;
  /**
   * Optional even when score is set: one entry has 18 out of 20, another a plain 9, so readers
   * need an answer for a score without a maximum.
   */
  maxScore?: number;
  /**
   * Written result used in place of a number; the entry that has it carries no score, so GRADED
   * does not imply a numeric score.
   */
  scoreText?: string;
  feedback?: string;
  /**
   * The kind, not the mimeType, sets a 'gone' file apart: that entry still has a name and the PDF
   * type like an ordinary one.
   */
  material?: { name: string; mimeType: string; kind: 'pdf' | 'image' | 'gone' }[];
}

// Each child's assignments in every state: overdue, due today, this week, later, undated,
// handed in, late and graded. Days are relative to the server's start.

export const renataAssignments: AssignmentSeed[] = [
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

/**
 * The graded essay here is the entry that exercises score together with maxScore.
 */
export const mateoAssignments: AssignmentSeed[] = [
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

export const luciaAssignments: AssignmentSeed[] = [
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

export const emilianoAssignments: AssignmentSeed[] = [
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
