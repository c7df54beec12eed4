// Surveys, calendar events and authorizations with deadlines of the demo. Days are
// relative to the moment the server starts.

import { SCHOOL_ALCARAVAN, SCHOOL_MONTELUZ } from '../fixtures';

/**
 * The two choice types list their answers in options, while TEXT leaves it as an empty array. The
 * type does not enforce this, so a new question has to keep the pairing by hand.
 */
export interface SurveyQuestionSeed {
  id: string;
  text: string;
  type: 'TEXT' | 'SINGLE_CHOICE' | 'MULTIPLE_CHOICE';
  options: string[];
}

export interface SurveySeed {
  id: string;
  schoolId: string;
  title: string;
  description: string;
  questions: SurveyQuestionSeed[];
  /**
   * Account ids, not student ids. Only the transport survey names usr-daniela, so the other
   * surveys start without an answer from her.
   */
  respondedBy: string[];
}

export const surveysSeed: SurveySeed[] = [
  {
    id: 'sv-horario-junta',
    schoolId: SCHOOL_ALCARAVAN,
    title: 'Horario de las juntas',
    description: 'Queremos elegir el horario que mejor les acomode.',
    questions: [
      {
        id: 'horario',
        text: '¿Qué horario prefieres?',
        type: 'SINGLE_CHOICE',
        options: ['7:30', '13:00', '18:00'],
      },
      { id: 'comentarios', text: '¿Algo más que quieras decirnos?', type: 'TEXT', options: [] },
    ],
    respondedBy: [],
  },
  {
    id: 'sv-comedor',
    schoolId: SCHOOL_ALCARAVAN,
    title: 'Menú del comedor',
    description: '',
    questions: [
      {
        id: 'platillos',
        text: '¿Qué platillos le gustan a tu hijo?',
        type: 'MULTIPLE_CHOICE',
        options: ['Sopa', 'Pasta', 'Pollo', 'Verduras'],
      },
    ],
    respondedBy: [],
  },
  {
    id: 'sv-transporte',
    schoolId: SCHOOL_ALCARAVAN,
    title: 'Transporte escolar',
    description: '',
    questions: [
      { id: 'usa', text: '¿Usas el camión escolar?', type: 'SINGLE_CHOICE', options: ['Sí', 'No'] },
    ],
    respondedBy: ['usr-daniela'],
  },
  {
    id: 'sv-mlz-uniformes',
    schoolId: SCHOOL_MONTELUZ,
    title: 'Proveedor de uniformes',
    description: '',
    questions: [{ id: 'opinion', text: '¿Qué opinas del proveedor actual?', type: 'TEXT', options: [] }],
    respondedBy: [],
  },
];

/**
 * Counting in days with classes keeps an event off weekends and holidays. Resolved with
 * schoolDayOffset from a Friday, day 1 is the next Monday when that Monday has classes.
 */
export interface EventSeed {
  schoolId: string;
  title: string;
  description: string;
  /** Days with classes from today, the UTC hour (ignored for all-day events). */
  day: number;
  /**
   * Being UTC, this is not the hour a school reads on its clock: in a zone six hours behind, 23 is
   * 17:00 of the same day.
   */
  hour: number;
  allDay: boolean;
  location: string | null;
  category: string | null;
}

/**
 * The offsets run from -3 to 5, so the list has a past event, one today and some ahead whatever
 * the start date.
 */
export const eventsSeed: EventSeed[] = [
  {
    schoolId: SCHOOL_ALCARAVAN,
    title: 'Ensayo del festival',
    description: 'En el patio central.',
    day: -3,
    hour: 16,
    allDay: false,
    location: 'Patio central',
    category: 'Evento',
  },
  {
    schoolId: SCHOOL_ALCARAVAN,
    title: 'Junta de padres de 3°A',
    description: '',
    day: 0,
    hour: 23,
    allDay: false,
    location: 'Salón de 3°A',
    category: 'Reunión',
  },
  {
    schoolId: SCHOOL_ALCARAVAN,
    title: 'Día del deporte',
    description: 'Vengan con ropa deportiva.',
    day: 1,
    hour: 0,
    allDay: true,
    location: null,
    category: 'Deportes',
  },
  {
    schoolId: SCHOOL_ALCARAVAN,
    title: 'Salida al Museo de Ciencias',
    description: 'Regreso a las 14:00.',
    day: 5,
    hour: 14,
    allDay: false,
    location: 'Museo de Ciencias',
    category: 'Académico',
  },
  {
    schoolId: SCHOOL_MONTELUZ,
    title: 'Feria de ciencias',
    description: '',
    day: 2,
    hour: 15,
    allDay: false,
    location: 'Gimnasio',
    category: 'Académico',
  },
];

/**
 * The two days are independent of each other: the museum trip has both, the photo permission
 * neither, and the robotics workshop only a deadline. The tournament's deadline of -1 has passed
 * although its event, at 3, is still ahead.
 */
export interface AuthorizationSeed {
  id: string;
  schoolId: string;
  title: string;
  description: string;
  eventDay: number | null;
  /**
   * 0 is today and null is no deadline, so test against null; a truthiness check would treat the
   * camp's deadline of 0 as missing.
   */
  deadlineDay: number | null;
  /**
   * Entries come in two shapes, objects with value and label or plain strings, hence unknown: a
   * reader has to check the shape before using one.
   */
  options: unknown[];
  targetStudentIds: string[];
  /** Answers already given: student id → option value. */
  answered: Record<string, string>;
}

/**
 * The same array object is shared by four authorizations, so changing it in place changes them
 * all. An answer is recorded by value, 'YES' rather than the label; with plain string options the
 * string itself is the value, as in 'Sí' for the robotics workshop.
 */
const YES_NO = [
  { value: 'YES', label: 'Sí, autorizo' },
  { value: 'NO', label: 'No autorizo' },
];

export const authorizationsSeed: AuthorizationSeed[] = [
  {
    id: 'au-museo',
    schoolId: SCHOOL_ALCARAVAN,
    title: 'Salida al Museo de Ciencias',
    description: 'Transporte en camión escolar con dos maestras. Cuota de entrada incluida.',
    eventDay: 5,
    deadlineDay: 2,
    options: YES_NO,
    targetStudentIds: ['stu-renata'],
    answered: {},
  },
  {
    id: 'au-fotos',
    schoolId: SCHOOL_ALCARAVAN,
    title: 'Uso de fotografías en redes del colegio',
    description: 'Publicaremos fotos de los festivales en las redes oficiales.',
    eventDay: null,
    deadlineDay: null,
    options: YES_NO,
    targetStudentIds: [],
    answered: {},
  },
  {
    id: 'au-torneo',
    schoolId: SCHOOL_ALCARAVAN,
    title: 'Torneo intercolegial de fútbol',
    description: '',
    eventDay: 3,
    deadlineDay: -1,
    options: YES_NO,
    targetStudentIds: ['stu-mateo'],
    answered: {},
  },
  {
    id: 'au-robotica',
    schoolId: SCHOOL_ALCARAVAN,
    title: 'Taller de robótica por la tarde',
    description: 'Martes y jueves de 15:00 a 16:30.',
    eventDay: null,
    deadlineDay: 10,
    options: ['Sí', 'No'],
    targetStudentIds: ['stu-renata'],
    answered: { 'stu-renata': 'Sí' },
  },
  {
    id: 'au-mlz-campamento',
    schoolId: SCHOOL_MONTELUZ,
    title: 'Campamento de fin de curso',
    description: '',
    eventDay: 20,
    deadlineDay: 0,
    options: YES_NO,
    targetStudentIds: [],
    answered: {},
  },
];
