// What the demo teacher already sent before the server started, and the parts of each
// student's dossier that no other area of the server keeps (homework, services, the
// school file data). Students without an entry get a plain dossier built from the rosters.

export interface SentSeed {
  id: string;
  groupIds: string[];
  title: string;
  body: string;
  /**
   * When this is false, as for the 6°A message, confirmedBy stays empty and only reading is
   * recorded.
   */
  requiresConfirmation: boolean;
  daysAgo: number;
  /** Roster families (students without an account) that read or confirmed it. */
  readBy: string[];
  /**
   * Kept as a subset of readBy: the 4°B message has 18 readers and slice(0, 12) of the same list
   * confirmed, which leaves six who read it without confirming.
   */
  confirmedBy: string[];
}

/**
 * The id pattern has to stay the same as the one in teacherStudentsSeed, padding included.
 * Eighteen of the 29 generated 4°B ids are taken, so some families remain unread.
 */
const FIRST_4B = Array.from({ length: 18 }, (_, i) => `stu-4b-${String(i + 1).padStart(2, '0')}`);
const FIRST_6A = Array.from({ length: 12 }, (_, i) => `stu-6a-${String(i + 1).padStart(2, '0')}`);

export const sentSeed: SentSeed[] = [
  {
    id: 'tann-4b-junta',
    groupIds: ['grp-4b'],
    title: 'Junta de padres de 4°B',
    body: 'El viernes a las 8:00 en el salón de 4°B revisaremos el avance del trimestre.',
    requiresConfirmation: true,
    daysAgo: 2,
    readBy: FIRST_4B,
    confirmedBy: FIRST_4B.slice(0, 12),
  },
  {
    id: 'tann-6a-material',
    groupIds: ['grp-6a'],
    title: 'Material para el proyecto de Matemáticas',
    body: 'Para el lunes: regla, compás y cartulina blanca.',
    requiresConfirmation: false,
    daysAgo: 5,
    readBy: FIRST_6A,
    confirmedBy: [],
  },
];

export interface HomeworkSeed {
  title: string;
  subjectName: string;
  /** Days from today; negative is past. */
  dueInDays: number;
  status: 'PENDING' | 'SUBMITTED' | 'GRADED';
  /**
   * Given together with maxScore on the graded item only, 9 out of 10; the pending and submitted
   * ones leave both out.
   */
  score?: number;
  maxScore?: number;
  /**
   * Marks the item handed in late. The pending one due three days ago omits it, so overdue work
   * has to be told from dueInDays and status.
   */
  isLate?: boolean;
}

export interface DossierSeed {
  enrollmentCode: string;
  fileNumber: string;
  birthDate: string;
  homework: HomeworkSeed[];
  transport: { routeName: string; routeCode: string; stopName: string; stopTime: string } | null;
  activities: {
    name: string;
    category: string;
    /**
     * Football's 2 and 4 are Tuesday and Thursday both in JavaScript's getDay numbering and in
     * ISO's; the two differ only for Sunday, 0 or 7.
     */
    weekdays: number[];
    startTime: string;
    endTime: string;
    location: string;
    instructorName: string;
  }[];
  pickupPersons: {
    id: string;
    name: string;
    relationship: string;
    phone: string;
    validDays: number | null;
  }[];
}

/**
 * Keyed by student id, with an entry for Emiliano alone. The Record type does not by itself warn
 * that a lookup can be undefined, so callers have to handle the missing case.
 */
export const dossierSeed: Record<string, DossierSeed> = {
  'stu-emiliano': {
    enrollmentCode: 'IAR-2019-0412',
    fileNumber: 'EXP-0412',
    birthDate: '2017-05-14',
    homework: [
      { title: 'Problemas de fracciones', subjectName: 'Matemáticas', dueInDays: -3, status: 'PENDING' },
      {
        title: 'Resumen de lectura',
        subjectName: 'Español',
        dueInDays: -6,
        status: 'GRADED',
        score: 9,
        maxScore: 10,
      },
      {
        title: 'Maqueta del sistema solar',
        subjectName: 'Ciencias Naturales',
        dueInDays: 4,
        status: 'PENDING',
      },
      {
        title: 'Tabla del 7',
        subjectName: 'Matemáticas',
        dueInDays: -1,
        status: 'SUBMITTED',
        isLate: true,
      },
    ],
    transport: { routeName: 'Ruta Norte', routeCode: 'RN-2', stopName: 'Av. Las Palmas', stopTime: '07:05' },
    activities: [
      {
        name: 'Fútbol',
        category: 'Deportes',
        weekdays: [2, 4],
        startTime: '16:00',
        endTime: '17:30',
        location: 'Cancha principal',
        instructorName: 'Profa. Itzel Ramos',
      },
    ],
    pickupPersons: [
      {
        id: 'pp-emi-abuela',
        name: 'Carmen Soto Ríos',
        relationship: 'Abuela',
        phone: '5587654321',
        validDays: null,
      },
    ],
  },
};
