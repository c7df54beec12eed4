// Activities seed: each school's catalogue (free places, few places, one last place, a
// full one and one only for Secundaria), the children's enrolments (active and
// withdrawn) and notices. Each child's school enrolment is in `school_enrollments.ts`.

import { SCHOOL_ALCARAVAN, SCHOOL_MONTELUZ } from '../fixtures';

/**
 * The id is what enrolments and notices point to through their activityId, so renaming one means
 * changing those rows too.
 */
export interface ActivitySeed {
  id: string;
  schoolId: string;
  name: string;
  description: string | null;
  category: string;
  /**
   * Whole hundredths, so 45000 is 450.00; integers avoid rounding errors.
   */
  priceCents: number;
  /**
   * Basis points: 10000 would be 100 %. Every activity seeded below keeps the helper's 0.
   */
  taxBps: number;
  periodicity: 'MONTHLY' | 'ONE_TIME';
  /**
   * The total number of places, including those in othersEnrolled. Chess has 16 with 12 taken by
   * others, and Renata's active enrolment leaves 3.
   */
  capacity: number;
  /** Places taken by children outside the demo accounts. */
  othersEnrolled: number;
  /**
   * Monday is 1 and Friday is 5, as the schedule texts show: [1, 3] goes with "Lun y Mié".
   */
  weekdays: number[];
  /**
   * Display text written by hand, not derived from the weekdays and times, so all four fields must
   * be changed together.
   */
  schedule: string;
  startTime: string;
  endTime: string;
  location: string | null;
  instructor: string | null;
  /** School levels allowed to join; every level when empty. */
  levels: string[];
}

export interface ActivityEnrollmentSeed {
  id: string;
  activityId: string;
  studentId: string;
  /**
   * Withdrawing keeps the row and marks it CANCELLED. In the seed cancelledAt is null exactly when
   * the status is ACTIVE; the type does not enforce this.
   */
  status: 'ACTIVE' | 'CANCELLED';
  enrolledAt: string;
  cancelledAt: string | null;
}

export interface ActivityNoticeSeed {
  id: string;
  activityId: string;
  title: string;
  body: string;
  cancelsActivity: boolean;
  /**
   * In the seed both ends of the window are set or both are null; null means the notice is not
   * tied to any dates.
   */
  affectedFrom: string | null;
  affectedTo: string | null;
  publishedAt: string;
}

/**
 * The defaults come before the spread, so whatever the caller passes wins; the other way round,
 * they would overwrite it. A key passed explicitly as undefined would still replace its default.
 * The parameter type makes just these three fields optional, so forgetting any other is a compile
 * error.
 */
const activity = (
  a: Omit<ActivitySeed, 'taxBps' | 'description' | 'levels'> & Partial<ActivitySeed>,
): ActivitySeed => ({
  taxBps: 0,
  description: null,
  levels: [],
  ...a,
});

/**
 * Builds new objects on each call, so changing one result does not affect the next. Places left
 * before the demo children are counted range from 1 in English (15 − 14) to 0 in ballet (12 − 12).
 */
export function activitiesSeed(): ActivitySeed[] {
  return [
    activity({
      id: 'act-futbol',
      schoolId: SCHOOL_ALCARAVAN,
      name: 'Fútbol infantil',
      description: 'Técnica, juego en equipo y un torneo interno cada trimestre.',
      category: 'deporte',
      priceCents: 45000,
      periodicity: 'MONTHLY',
      capacity: 20,
      othersEnrolled: 11,
      weekdays: [1, 3],
      schedule: 'Lun y Mié · 15:00–16:30',
      startTime: '15:00',
      endTime: '16:30',
      location: 'Cancha principal',
      instructor: 'Profr. Ramiro Téllez',
    }),
    activity({
      id: 'act-ajedrez',
      schoolId: SCHOOL_ALCARAVAN,
      name: 'Ajedrez',
      category: 'otros',
      priceCents: 30000,
      periodicity: 'MONTHLY',
      capacity: 16,
      othersEnrolled: 12,
      weekdays: [2],
      schedule: 'Mar · 14:30–15:30',
      startTime: '14:30',
      endTime: '15:30',
      location: 'Biblioteca',
      instructor: 'Mtra. Inés Galván',
    }),
    activity({
      id: 'act-ingles',
      schoolId: SCHOOL_ALCARAVAN,
      name: 'Inglés conversacional',
      category: 'idiomas',
      priceCents: 52000,
      periodicity: 'MONTHLY',
      capacity: 15,
      othersEnrolled: 14,
      weekdays: [4],
      schedule: 'Jue · 15:00–16:00',
      startTime: '15:00',
      endTime: '16:00',
      location: 'Aula 12',
      instructor: 'Teacher Olivia Grant',
    }),
    activity({
      id: 'act-ballet',
      schoolId: SCHOOL_ALCARAVAN,
      name: 'Ballet',
      category: 'arte',
      priceCents: 48000,
      periodicity: 'MONTHLY',
      capacity: 12,
      othersEnrolled: 12,
      weekdays: [5],
      schedule: 'Vie · 14:00–15:30',
      startTime: '14:00',
      endTime: '15:30',
      location: 'Salón de danza',
      instructor: 'Mtra. Carolina Ríos',
    }),
    activity({
      id: 'act-robotica',
      schoolId: SCHOOL_ALCARAVAN,
      name: 'Robótica',
      description: 'Construcción y programación de robots. Solo para alumnos de Secundaria.',
      category: 'otros',
      priceCents: 150000,
      periodicity: 'ONE_TIME',
      capacity: 10,
      othersEnrolled: 3,
      weekdays: [3],
      schedule: 'Mié · 16:00–17:30',
      startTime: '16:00',
      endTime: '17:30',
      location: 'Laboratorio',
      instructor: 'Ing. Tomás Aguirre',
      levels: ['Secundaria'],
    }),
    activity({
      id: 'act-natacion',
      schoolId: SCHOOL_ALCARAVAN,
      name: 'Natación',
      category: 'deporte',
      priceCents: 60000,
      periodicity: 'MONTHLY',
      capacity: 10,
      othersEnrolled: 4,
      weekdays: [2, 4],
      schedule: 'Mar y Jue · 16:00–17:00',
      startTime: '16:00',
      endTime: '17:00',
      location: 'Alberca municipal',
      instructor: null,
    }),
    activity({
      id: 'act-coro',
      schoolId: SCHOOL_MONTELUZ,
      name: 'Coro',
      category: 'musica',
      priceCents: 25000,
      periodicity: 'MONTHLY',
      capacity: 30,
      othersEnrolled: 8,
      weekdays: [1],
      schedule: 'Lun · 13:30–14:30',
      startTime: '13:30',
      endTime: '14:30',
      location: 'Auditorio',
      instructor: 'Mtro. Félix Durán',
    }),
  ];
}

/**
 * These dates are fixed, unlike those of the notices, which move with the clock. Each child is
 * enrolled only in activities of their own school. Renata's withdrawn swimming row takes no place
 * there, so 10 − 4 leaves 6.
 */
export function activityEnrollmentsSeed(): ActivityEnrollmentSeed[] {
  return [
    {
      id: 'aenr-ren-ajedrez',
      activityId: 'act-ajedrez',
      studentId: 'stu-renata',
      status: 'ACTIVE',
      enrolledAt: '2026-08-25T15:00:00.000Z',
      cancelledAt: null,
    },
    {
      id: 'aenr-ren-natacion',
      activityId: 'act-natacion',
      studentId: 'stu-renata',
      status: 'CANCELLED',
      enrolledAt: '2026-08-25T15:00:00.000Z',
      cancelledAt: '2026-10-03T17:00:00.000Z',
    },
    {
      id: 'aenr-mat-futbol',
      activityId: 'act-futbol',
      studentId: 'stu-mateo',
      status: 'ACTIVE',
      enrolledAt: '2026-08-26T15:00:00.000Z',
      cancelledAt: null,
    },
    {
      id: 'aenr-luc-coro',
      activityId: 'act-coro',
      studentId: 'stu-lucia',
      status: 'CANCELLED',
      enrolledAt: '2026-08-26T15:00:00.000Z',
      cancelledAt: '2026-09-15T17:00:00.000Z',
    },
  ];
}

/**
 * The default is evaluated on each call, so the notices stay recent however old the seed is;
 * passing a date makes the result repeatable.
 */
export function activityNoticesSeed(now: Date = new Date()): ActivityNoticeSeed[] {
  // Date carries days past the end of a month over: on 30 March an offset of 3 gives day 33, which
  // is 2 April, and negative offsets go back the same way. The hour is in the process's own time
  // zone and is written out in UTC, so at UTC−6 hour 14 becomes 20:00Z.
  const day = (offset: number, hour: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, hour).toISOString();
  // The three notices differ in shape: one cancels class within a two-hour window, one spans 14
  // days without cancelling, and one has no window. They run newest first, and since each was
  // published at least a calendar day back, none lies in the future at any hour.
  return [
    {
      id: 'anot-ajedrez-1',
      activityId: 'act-ajedrez',
      title: 'Sin clase por torneo regional',
      body: 'La maestra acompaña al equipo al torneo regional: esa tarde no hay clase.',
      cancelsActivity: true,
      affectedFrom: day(3, 14),
      affectedTo: day(3, 16),
      publishedAt: day(-1, 9),
    },
    {
      id: 'anot-ajedrez-2',
      activityId: 'act-ajedrez',
      title: 'Cambio de salón',
      body: 'Durante las obras de la biblioteca las clases serán en el aula 4.',
      cancelsActivity: false,
      affectedFrom: day(7, 9),
      affectedTo: day(21, 9),
      publishedAt: day(-2, 9),
    },
    {
      id: 'anot-futbol-1',
      activityId: 'act-futbol',
      title: 'Uniforme para el torneo',
      body: 'Traer playera blanca y espinilleras a partir de la próxima semana.',
      cancelsActivity: false,
      affectedFrom: null,
      affectedTo: null,
      publishedAt: day(-3, 9),
    },
  ];
}
