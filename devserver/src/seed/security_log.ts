/*
 * Holds four log entries for one school by one author, timed as ages in minutes rather than clock
 * times so that they move with the server's start. They are listed oldest first, and between them
 * show an entry without subjects, one with an outside person, one with a student and one that is
 * voided.
 */
import { SCHOOL_ALCARAVAN } from '../fixtures';

// Today's security log at the demo gate, written at start so the day never opens blank.

export interface SeedLogEntry {
  schoolId: string;
  /** Minutes before the server started. */
  minutesAgo: number;
  type: string;
  severity: string;
  title: string;
  body: string;
  location?: string;
  /**
   * The STUDENT subject is identified by studentId and the EXTERNAL one by a plain name, so
   * neither field can be relied on without looking at kind.
   */
  subjects: { kind: string; studentId?: string; name?: string; role?: string }[];
  voidReason?: string;
  authorId: string;
}

/**
 * With a start at 12:00 the entries fall at 09:00, 10:25, 11:20 and 11:40.
 */
export const securityLogSeed: SeedLogEntry[] = [
  {
    schoolId: SCHOOL_ALCARAVAN,
    minutesAgo: 180,
    type: 'ROUTINE_ROUND',
    severity: 'ROUTINE',
    title: 'Ronda de apertura',
    body: 'Recorrido por accesos y patio antes de la entrada. Sin novedad.',
    location: 'Patio central',
    subjects: [],
    authorId: 'usr-caseta',
  },
  {
    schoolId: SCHOOL_ALCARAVAN,
    minutesAgo: 95,
    type: 'TRAFFIC',
    severity: 'NOTABLE',
    title: 'Doble fila en la entrada',
    body: 'Tres coches en doble fila a la hora de entrada; se pidió circular.',
    location: 'Calle de acceso',
    subjects: [{ kind: 'EXTERNAL', name: 'Conductor de taxi', role: 'conductor' }],
    authorId: 'usr-caseta',
  },
  {
    schoolId: SCHOOL_ALCARAVAN,
    minutesAgo: 40,
    type: 'INJURY',
    severity: 'SERIOUS',
    title: 'Raspón en la rodilla',
    body: 'Renata se cayó en el recreo; enfermería la atendió y se avisó a la familia.',
    location: 'Patio de primaria',
    subjects: [{ kind: 'STUDENT', studentId: 'stu-renata', role: 'lesionada' }],
    authorId: 'usr-caseta',
  },
  {
    schoolId: SCHOOL_ALCARAVAN,
    minutesAgo: 20,
    type: 'OTHER',
    severity: 'ROUTINE',
    title: 'Nota duplicada',
    body: 'Se escribió dos veces la misma ronda.',
    subjects: [],
    voidReason: 'Entrada duplicada',
    authorId: 'usr-caseta',
  },
];
