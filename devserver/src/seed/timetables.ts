// A week timetable per group in its school's zone, and the demo teacher's own week.

export interface LessonSeed {
  /**
   * Zero-padded 24-hour wall-clock text without a zone, so a plain string comparison already puts
   * '07:30' before '13:30'. An unpadded '7:30' would sort after it.
   */
  start: string;
  end?: string;
  title: string;
  /**
   * Only the breaks set this. Every other lesson below leaves it undefined, so code that reads the
   * seeds has to take a missing kind as an ordinary lesson and cannot wait for 'CLASS'.
   */
  kind?: 'CLASS' | 'BREAK';
  /**
   * Missing on breaks and throughout teacherWeekSeed, so a reader needs a fallback before
   * comparing names.
   */
  teacher?: string;
  substitute?: boolean;
  room?: string;
}

export interface GroupTimetableSeed {
  /**
   * The key that ties a group to a student's academic seed. The name cannot serve for that: '3°A
   * Primaria' appears twice, under two ids.
   */
  id: string;
  name: string;
  /**
   * A label only; nothing here derives the hours from it. A 'vespertino' group must have its
   * lessons written with afternoon times by hand.
   */
  shift: 'matutino' | 'vespertino';
  gradeName: string;
  /** Weekday (1 Monday … 7 Sunday) to its lessons. */
  days: Record<number, LessonSeed[]>;
}

/**
 * Gives a break neither teacher nor room, which is why both are optional on a lesson.
 */
const recreo = (start: string, end: string): LessonSeed => ({ start, end, title: 'Recreo', kind: 'BREAK' });

/** A group's teachers: the titular teaches every subject that has no teacher of its own. */
interface Staffing {
  titular: string;
  /**
   * Keys must equal the lesson title exactly, accents included. A key that differs raises no
   * error: the lookup misses and the lesson goes to the titular.
   */
  bySubject: Record<string, string>;
  room: string;
}

// The same people the grades, the notes and the family's recipients name.
const STAFF_3A: Staffing = {
  titular: 'Laura Méndez',
  bySubject: { Matemáticas: 'Andrés Villanueva', Inglés: 'Sara Cohen', 'Educación Física': 'Iván Ponce' },
  room: 'Aula 3',
};
/**
 * Needs no entry for Matemáticas, because the fallback already gives it to Andrés Villanueva, who
 * is the titular here and a subject teacher in STAFF_3A.
 */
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

/**
 * Looks the title up in bySubject and falls back to the titular. With STAFF_3A, 'Matemáticas'
 * gives Andrés Villanueva in Aula 3, 'Historia' gives Laura Méndez in Aula 3, and 'Educación
 * Física' gives Iván Ponce in the Patio, the one title that overrides the staff's room.
 */
const lessonOf = (staff: Staffing, start: string, end: string, title: string): LessonSeed => ({
  start,
  end,
  title,
  teacher: staff.bySubject[title] ?? staff.titular,
  room: title === 'Educación Física' ? 'Patio' : staff.room,
});

/**
 * Places four subjects on a fixed grid of 50-minute lessons and always closes with Educación
 * Física, so a day has six entries. The break sits at index 3; a caller that cuts the day by
 * position relies on that order.
 */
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

/**
 * A weekday without classes is written either as an empty list (4 in 1°B) or by leaving the key
 * out (2 and 4 in the MTZ group), so readers must accept both. Thursday of the first group keeps
 * entries 0 to 3 of a morning, three lessons and the break, then puts Computación in the 10:30
 * slot; the fourth subject passed there and Educación Física are both cut off.
 */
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
