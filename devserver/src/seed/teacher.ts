// The teacher side of the demo: Andrés (usr-andres) teaches 4°B, a group of 30 with
// Emiliano, and 6°A at Instituto Alcaraván. Subjects, periods, weighted criteria,
// saved grades and attendance, and the school calendar around today.

import { SCHOOL_ALCARAVAN, SCHOOL_MONTELUZ } from '../fixtures';

export const TEACHER_ACCOUNT = 'usr-andres';

export interface TeacherGroupSeed {
  id: string;
  schoolId: string;
  teacherId: string;
  /**
   * Must begin with the grade number and end with a one-character group letter, because
   * rosterStudentFixtures cuts it by position: '4°B' gives grade '4°', group 'B' and, through
   * parseInt, grade number 4.
   */
  name: string;
  grade: string;
  level: string;
  subject: string | null;
}

/**
 * groupId has to match an id in teacherGroupsSeed; rosterStudentFixtures silently drops a child
 * whose group it cannot find.
 */
export interface TeacherStudentSeed {
  id: string;
  groupId: string;
  firstName: string;
  lastName: string;
  secondLastName: string;
}

export interface CriterionSeed {
  id: string;
  name: string;
  /**
   * Basis points, so 4000 is 40 % and a full set adds up to 10000, as 4000 + 3000 + 3000 does for
   * 4°B.
   */
  weightBps: number;
  computeFromAssignments: boolean;
}

/**
 * These ids are repeated as plain strings in the student list, the criteria and grade keys and the
 * sent announcements, so renaming one means changing it in all of those places.
 */
export const teacherGroupsSeed: TeacherGroupSeed[] = [
  {
    id: 'grp-4b',
    schoolId: SCHOOL_ALCARAVAN,
    teacherId: TEACHER_ACCOUNT,
    name: '4°B',
    grade: '4° de primaria',
    level: 'Primaria',
    subject: null,
  },
  {
    id: 'grp-6a',
    schoolId: SCHOOL_ALCARAVAN,
    teacherId: TEACHER_ACCOUNT,
    name: '6°A',
    grade: '6° de primaria',
    level: 'Primaria',
    subject: 'Matemáticas',
  },
  // Another school's group: never visible to the demo teacher.
  {
    id: 'grp-mtz-3a',
    schoolId: SCHOOL_MONTELUZ,
    teacherId: 'usr-otro',
    name: '3°A',
    grade: '3° de primaria',
    level: 'Primaria',
    subject: null,
  },
];

/**
 * Each tuple is first name, first surname, second surname. The position becomes the student id,
 * index 0 giving stu-4b-01, so inserting a row in the middle shifts every later id, and with it
 * the grades and read marks tied to those ids.
 */
const NAMES_4B: [string, string, string][] = [
  ['Ana Sofía', 'Álvarez', 'Núñez'],
  ['Íñigo', 'Benítez', 'Ramírez'],
  ['Camila', 'Cázares', 'Ortega'],
  ['Diego', 'Domínguez', 'Peña'],
  ['Valentina', 'Espinoza', 'Ibáñez'],
  ['Fernando', 'Fernández', 'Zúñiga'],
  ['Ximena', 'García', 'Muñoz'],
  ['José Ángel', 'Hernández', 'López'],
  ['Regina', 'Jiménez', 'Saldaña'],
  ['Leonardo', 'Juárez', 'Ávila'],
  ['María José', 'López', 'Gutiérrez'],
  ['Santiago', 'Martínez', 'Sánchez'],
  ['Natalia', 'Méndez', 'Chávez'],
  ['Sebastián', 'Morales', 'Ríos'],
  ['Renée', 'Núñez', 'Vázquez'],
  ['Joaquín', 'Ocaña', 'Pérez'],
  ['Daniela', 'Ordóñez', 'Cruz'],
  ['Matías', 'Pérez', 'Gómez'],
  ['Andrea', 'Quiñones', 'Lara'],
  ['Emilio', 'Ramírez', 'Solís'],
  ['Isabella', 'Rodríguez', 'Durán'],
  ['Julián', 'Salazar', 'Ochoa'],
  ['Lucía', 'Sánchez', 'Beltrán'],
  ['Tomás', 'Téllez', 'Aragón'],
  ['Paulina', 'Urías', 'Montaño'],
  ['Adrián', 'Valdés', 'Córdova'],
  ['Mariana', 'Vázquez', 'León'],
  ['Héctor', 'Yáñez', 'Rincón'],
  ['Zoé', 'Zamora', 'Galván'],
];

/**
 * The twelve rows become stu-6a-01 to stu-6a-12. FIRST_6A builds the same twelve ids by count
 * alone, so removing a row here would leave it naming a student who does not exist.
 */
const NAMES_6A: [string, string, string][] = [
  ['Aarón', 'Acuña', 'Bravo'],
  ['Brenda', 'Calderón', 'Díaz'],
  ['César', 'Enríquez', 'Flores'],
  ['Dulce María', 'Gálvez', 'Herrera'],
  ['Elías', 'Íñiguez', 'Juárez'],
  ['Frida', 'Lozano', 'Mejía'],
  ['Gael', 'Nájera', 'Olvera'],
  ['Itzel', 'Patiño', 'Quintana'],
  ['Ramón', 'Sepúlveda', 'Treviño'],
  ['Sofía', 'Uribe', 'Villaseñor'],
  ['Óscar', 'Velázquez', 'Zárate'],
  ['Yareli', 'Zúñiga', 'Arriaga'],
];

/**
 * Order matters: the score functions grade by position within 4°B, and curpOf derives the birth
 * month, day and closing characters from the position in the whole list. Emiliano comes first and
 * so has index 0 in both.
 */
export const teacherStudentsSeed: TeacherStudentSeed[] = [
  // Emiliano is also Andrés's own child: the family side shows what the teacher saves.
  {
    id: 'stu-emiliano',
    groupId: 'grp-4b',
    firstName: 'Emiliano',
    lastName: 'Villanueva',
    secondLastName: 'Prado',
  },
  ...NAMES_4B.map(([firstName, lastName, secondLastName], i) => ({
    id: `stu-4b-${String(i + 1).padStart(2, '0')}`,
    groupId: 'grp-4b',
    firstName,
    lastName,
    secondLastName,
  })),
  ...NAMES_6A.map(([firstName, lastName, secondLastName], i) => ({
    id: `stu-6a-${String(i + 1).padStart(2, '0')}`,
    groupId: 'grp-6a',
    firstName,
    lastName,
    secondLastName,
  })),
  {
    id: 'stu-mtz-01',
    groupId: 'grp-mtz-3a',
    firstName: 'Mariana',
    lastName: 'Treviño',
    secondLastName: 'Garza',
  },
];

/**
 * Both schools use the code MAT, so a subject has to be told apart by its id, which is also the
 * part used in the criteria keys.
 */
export const subjectsSeed: Record<string, { id: string; name: string; code: string }[]> = {
  [SCHOOL_ALCARAVAN]: [
    { id: 'sub-mat', name: 'Matemáticas', code: 'MAT' },
    { id: 'sub-esp', name: 'Español', code: 'ESP' },
    { id: 'sub-cie', name: 'Ciencias Naturales', code: 'CIE' },
  ],
  [SCHOOL_MONTELUZ]: [{ id: 'sub-mtz-mat', name: 'Matemáticas', code: 'MAT' }],
};

/**
 * Each school has exactly one active period. seedCriterionScores names per-2 directly, so making
 * another Alcaraván period active means changing that key too.
 */
export const periodsSeed: Record<string, { id: string; name: string; order: number; isActive: boolean }[]> = {
  [SCHOOL_ALCARAVAN]: [
    { id: 'per-1', name: 'Primer trimestre', order: 1, isActive: false },
    { id: 'per-2', name: 'Segundo trimestre', order: 2, isActive: true },
    { id: 'per-3', name: 'Tercer trimestre', order: 3, isActive: false },
  ],
  [SCHOOL_MONTELUZ]: [{ id: 'per-mtz-1', name: 'Primer trimestre', order: 1, isActive: true }],
};

/** Weighted criteria by group and subject (every period): 4°B complete, 6°A summing 90 %. */
export const criteriaSeed: Record<string, CriterionSeed[]> = {
  'grp-4b|sub-mat': [
    { id: 'crit-examen', name: 'Examen', weightBps: 4000, computeFromAssignments: false },
    { id: 'crit-tareas', name: 'Tareas', weightBps: 3000, computeFromAssignments: true },
    { id: 'crit-part', name: 'Participación', weightBps: 3000, computeFromAssignments: false },
  ],
  'grp-6a|sub-mat': [
    { id: 'crit-6a-examen', name: 'Examen', weightBps: 5000, computeFromAssignments: false },
    { id: 'crit-6a-proyecto', name: 'Proyecto', weightBps: 4000, computeFromAssignments: false },
  ],
};

/** Criterion scores of the active period: group|subject|period → student → criterion → score. */
export function seedCriterionScores(): Map<string, Map<string, Map<string, number>>> {
  const key = 'grp-4b|sub-mat|per-2';
  const byStudent = new Map<string, Map<string, number>>();
  // The filter keeps list order, so Emiliano is index 0, stu-4b-01 is index 1 and the last of the
  // 30 is index 29.
  const ids = teacherStudentsSeed.filter((s) => s.groupId === 'grp-4b').map((s) => s.id);
  ids.forEach((id, i) => {
    // The homework score below cycles through 7, 7.75, 8.5 and 9.25, so index 6 gets 7 + 2 × 0.75
    // = 8.5.
    const scores = new Map<string, number>();
    // Homework comes from the assignments for everyone; exams only for the first half.
    scores.set('crit-tareas', 7 + (i % 4) * 0.75);
    // Indexes 1 to 14 get an exam score from 6 to 10; index 9 gets 6 + 4 = 10. Index 0 would
    // qualify too but is Emiliano, who keeps only his homework score.
    if (i < 15 && id !== 'stu-emiliano') scores.set('crit-examen', 6 + (i % 5));
    // A narrower range than the exam's, so the group has three stages of capture: indexes 1 to 9
    // hold all three scores, 10 to 14 lack participation, and the rest have homework alone.
    if (i < 10 && id !== 'stu-emiliano') scores.set('crit-part', 8 + (i % 3));
    byStudent.set(id, scores);
  });
  // The maps are built anew on each call, so a caller can write grades into its own copy without
  // altering the next one.
  return new Map([[key, byStudent]]);
}

/**
 * Simple grades: Español of 4°B in the first period, captured for all but Emiliano, whose
 * grades are all of the period in course.
 */
export function seedSimpleGrades(): Map<string, Map<string, number>> {
  const grades = new Map<string, number>();
  teacherStudentsSeed
    .filter((s) => s.groupId === 'grp-4b')
    .forEach((s, i) => {
      // Emiliano is skipped here rather than in the filter, so he still uses up index 0 and
      // stu-4b-01 starts at 7. The cycle climbs by halves from 6.5 to 10 and restarts at index 8.
      if (s.id !== 'stu-emiliano') grades.set(s.id, 6.5 + (i % 8) * 0.5);
    });
  return new Map([['grp-4b|sub-esp|per-1', grades]]);
}

/**
 * Times here are wall-clock strings, unlike EventSeed's UTC hour, so the two kinds of seed cannot
 * share one conversion.
 */
export interface CalendarEventSeed {
  id: string;
  schoolId: string;
  title: string;
  description: string;
  /** Days with classes from today, and the school's wall-clock time ("all day" when absent). */
  dayOffset: number;
  start?: string;
  end?: string;
  endDayOffset?: number;
  location?: string;
  category?: string;
}

export const calendarSeed: CalendarEventSeed[] = [
  {
    id: 'evt-consejo',
    schoolId: SCHOOL_ALCARAVAN,
    title: 'Consejo técnico escolar',
    description: 'Revisión de avances del trimestre con dirección.',
    dayOffset: 0,
    start: '13:30',
    end: '15:00',
    location: 'Sala de maestros',
    category: 'Reunión',
  },
  {
    id: 'evt-honores',
    schoolId: SCHOOL_ALCARAVAN,
    title: 'Honores a la bandera',
    description: '',
    dayOffset: 1,
    start: '08:00',
    end: '08:30',
    location: 'Patio central',
  },
  {
    id: 'evt-feria',
    schoolId: SCHOOL_ALCARAVAN,
    title: 'Feria de ciencias',
    description: 'Los grupos de 4° y 6° presentan sus proyectos a las familias.',
    dayOffset: 6,
    location: 'Gimnasio',
    category: 'Académico',
  },
  {
    id: 'evt-juntas',
    schoolId: SCHOOL_ALCARAVAN,
    title: 'Juntas con familias',
    description: 'Entrega de boletas del primer trimestre.',
    dayOffset: -9,
    start: '17:00',
    end: '19:00',
    location: 'Salones',
    category: 'Reunión',
  },
  {
    id: 'evt-mtz',
    schoolId: SCHOOL_MONTELUZ,
    title: 'Kermés Monteluz',
    description: '',
    dayOffset: 2,
  },
];

/**
 * as const keeps the literal types, so a union of the four values can be derived from the array;
 * the read-only part holds at compile time, not at run time.
 */
export const ATTENDANCE_WIRES = ['PRESENT', 'ABSENT', 'LATE', 'JUSTIFIED'] as const;
