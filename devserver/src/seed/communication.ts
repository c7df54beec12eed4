// The school–family communication of the demo: conversations with history, the
// announcement feed, surveys, calendar events, authorizations with deadlines, photo
// albums, each family's message recipients and every account's notification inbox.
// Dates are relative to the moment the server starts, so the demo always has
// something due today, tomorrow and overdue.

import { SCHOOL_ALCARAVAN, SCHOOL_MONTELUZ } from '../fixtures';

const DAY = 86_400_000;

/** Midnight UTC of the day `days` from now, plus `hours` (UTC). */
export function dayAt(now: number, days: number, hours = 0, minutes = 0): string {
  const d = new Date(now);
  d.setUTCHours(0, 0, 0, 0);
  return new Date(d.getTime() + days * DAY + (hours * 60 + minutes) * 60_000).toISOString();
}

export interface TeacherSeed {
  userId: string;
  name: string;
  email: string | null;
  subjectNames: string[];
  isLead: boolean;
}

export interface ChannelSeed {
  id: string;
  name: string;
  description: string;
  isDefault: boolean;
}

export interface RecipientsSeed {
  channels: ChannelSeed[];
  teachers: TeacherSeed[];
}

/** The school's offices; the direction is the one of the child's own level. */
const alcaravanChannels = (level: 'primaria' | 'secundaria'): ChannelSeed[] => [
  {
    id: 'ch-control-escolar',
    name: 'Control escolar',
    description: 'Constancias, bajas y cambios de grupo.',
    isDefault: false,
  },
  {
    id: level === 'primaria' ? 'ch-direccion' : 'ch-direccion-secundaria',
    name: 'Dirección',
    description: `La dirección de ${level}.`,
    isDefault: true,
  },
  { id: 'ch-caja', name: 'Caja', description: 'Pagos, recibos y facturas.', isDefault: false },
];

/** Who each student's family may write to; students not listed have none. */
export const recipientsSeed: Record<string, RecipientsSeed> = {
  // The teachers the timetables and grades name for each group.
  'stu-renata': {
    channels: alcaravanChannels('primaria'),
    teachers: [
      {
        userId: 'usr-andres',
        name: 'Andrés Villanueva Soto',
        email: 'profesor.alcaravan@demo.sendara.example',
        subjectNames: ['Matemáticas'],
        isLead: false,
      },
      {
        userId: 'stf-mendez',
        name: 'Mtra. Laura Méndez',
        email: null,
        subjectNames: ['Español', 'Ciencias Naturales'],
        isLead: true,
      },
      {
        userId: 'stf-cohen',
        name: 'Miss Sara Cohen',
        email: null,
        subjectNames: ['Inglés'],
        isLead: false,
      },
    ],
  },
  'stu-mateo': {
    channels: alcaravanChannels('secundaria'),
    teachers: [
      {
        userId: 'stf-rivas',
        name: 'Prof. Héctor Rivas',
        email: null,
        subjectNames: ['Matemáticas'],
        isLead: true,
      },
      {
        userId: 'stf-diaz',
        name: 'Prof. Óscar Díaz',
        email: null,
        subjectNames: ['Física'],
        isLead: false,
      },
    ],
  },
  'stu-emiliano': {
    channels: alcaravanChannels('primaria').slice(0, 2),
    teachers: [
      {
        userId: 'usr-andres',
        name: 'Andrés Villanueva Soto',
        email: null,
        subjectNames: ['Todas'],
        isLead: true,
      },
    ],
  },
  'stu-lucia': {
    channels: [{ id: 'ch-mlz-direccion', name: 'Dirección Monteluz', description: '', isDefault: true }],
    teachers: [
      {
        userId: 'stf-garza',
        name: 'Mtra. Sofía Garza',
        email: null,
        subjectNames: ['Ciencias'],
        isLead: true,
      },
    ],
  },
  // Bruno's school has not set up his group yet: the family sees no recipients.
};

/** Display names of staff without an account of their own in the demo. */
export const staffNames: Record<string, string> = {
  'usr-andres': 'Andrés Villanueva Soto',
  'stf-mendez': 'Mtra. Laura Méndez',
  'stf-cohen': 'Miss Sara Cohen',
  'stf-rivas': 'Prof. Héctor Rivas',
  'stf-diaz': 'Prof. Óscar Díaz',
  'stf-garza': 'Mtra. Sofía Garza',
};

export interface MessageSeed {
  body: string;
  /** An account of the family side, or a staff user id. */
  senderId: string;
  fromFamily: boolean;
  minutesAgo: number;
}

export interface ThreadSeed {
  id: string;
  schoolId: string;
  studentId: string;
  familyAccountId: string;
  subject: string;
  channelId: string | null;
  channelName: string | null;
  teacherUserId: string | null;
  staffUserIds: string[];
  messages: MessageSeed[];
  /** Accounts for whom the conversation starts unread. */
  unreadFor: string[];
}

export const threadsSeed: ThreadSeed[] = [
  {
    id: 'th-renata-ingles',
    schoolId: SCHOOL_ALCARAVAN,
    studentId: 'stu-renata',
    familyAccountId: 'usr-daniela',
    subject: 'Tarea de matemáticas de Renata',
    channelId: null,
    channelName: null,
    teacherUserId: 'usr-andres',
    staffUserIds: ['usr-andres'],
    messages: [
      {
        body: 'Buenas tardes, profesor. Renata no entendió los problemas de fracciones de la tarea.',
        senderId: 'usr-daniela',
        fromFamily: true,
        minutesAgo: 60 * 26,
      },
      {
        body: 'Con gusto. Mañana los repasamos en clase y le mando una hoja de práctica.',
        senderId: 'usr-andres',
        fromFamily: false,
        minutesAgo: 60 * 25,
      },
      {
        body: 'Le dejé la hoja en la mochila. Puede entregarla el viernes.',
        senderId: 'usr-andres',
        fromFamily: false,
        minutesAgo: 90,
      },
    ],
    unreadFor: ['usr-daniela'],
  },
  {
    id: 'th-mateo-caja',
    schoolId: SCHOOL_ALCARAVAN,
    studentId: 'stu-mateo',
    familyAccountId: 'usr-daniela',
    subject: 'Factura de la inscripción · Caja',
    channelId: 'ch-caja',
    channelName: 'Caja',
    teacherUserId: null,
    staffUserIds: ['stf-caja'],
    messages: [
      {
        body: '¿Me pueden enviar la factura de la inscripción de Mateo?',
        senderId: 'usr-daniela',
        fromFamily: true,
        minutesAgo: 60 * 24 * 3,
      },
      {
        body: 'Claro, la factura quedó disponible en Pagos > Recibos.',
        senderId: 'stf-caja',
        fromFamily: false,
        minutesAgo: 60 * 24 * 2,
      },
    ],
    unreadFor: [],
  },
  // Mateo's newest conversation is with his maths teacher, so the homework's
  // "comment to the teacher" opens it rather than the cashier's invoice thread.
  {
    id: 'th-mateo-matematicas',
    schoolId: SCHOOL_ALCARAVAN,
    studentId: 'stu-mateo',
    familyAccountId: 'usr-daniela',
    subject: 'Dudas de matemáticas de Mateo',
    channelId: null,
    channelName: null,
    teacherUserId: 'stf-rivas',
    staffUserIds: ['stf-rivas'],
    messages: [
      {
        body: '¿Los ejercicios de ecuaciones se entregan en el cuaderno o en hojas?',
        senderId: 'usr-daniela',
        fromFamily: true,
        minutesAgo: 60 * 20,
      },
      {
        body: 'En el cuaderno, con el procedimiento completo.',
        senderId: 'stf-rivas',
        fromFamily: false,
        minutesAgo: 60 * 18,
      },
    ],
    unreadFor: [],
  },
  {
    id: 'th-emiliano-titular',
    schoolId: SCHOOL_ALCARAVAN,
    studentId: 'stu-emiliano',
    familyAccountId: 'usr-andres',
    subject: 'Salida temprano el jueves',
    channelId: 'ch-direccion',
    channelName: 'Dirección',
    teacherUserId: null,
    staffUserIds: ['stf-direccion'],
    messages: [
      {
        body: 'Emiliano saldrá a las 12:00 el jueves por una cita médica.',
        senderId: 'usr-andres',
        fromFamily: true,
        minutesAgo: 300,
      },
    ],
    unreadFor: [],
  },
  {
    id: 'th-lucia-ciencias',
    schoolId: SCHOOL_MONTELUZ,
    studentId: 'stu-lucia',
    familyAccountId: 'usr-javier',
    subject: 'Proyecto de ciencias',
    channelId: null,
    channelName: null,
    teacherUserId: 'stf-garza',
    staffUserIds: ['stf-garza'],
    messages: [
      {
        body: '¿El proyecto puede ser en equipo?',
        senderId: 'usr-javier',
        fromFamily: true,
        minutesAgo: 600,
      },
      { body: 'Sí, de hasta tres integrantes.', senderId: 'stf-garza', fromFamily: false, minutesAgo: 500 },
    ],
    unreadFor: ['usr-javier'],
  },
];

export interface AnnouncementSeed {
  id: string;
  schoolId: string;
  title: string;
  body: string;
  category: string | null;
  requiresConfirmation: boolean;
  studentId: string | null;
  daysAgo: number;
  attachments: { name: string; fileId: string | null; image?: string }[];
  /** Accounts that had already read or confirmed it. */
  readBy: string[];
  confirmedBy: string[];
}

export const announcementsSeed: AnnouncementSeed[] = [
  {
    id: 'an-junta-3a',
    schoolId: SCHOOL_ALCARAVAN,
    title: 'Junta de padres de 3°A',
    body: 'Los esperamos el viernes a las 8:00 en el salón de 3°A para revisar los avances del primer periodo.',
    category: 'Reunión',
    requiresConfirmation: true,
    studentId: 'stu-renata',
    daysAgo: 0,
    attachments: [],
    readBy: [],
    confirmedBy: [],
  },
  {
    id: 'an-consejo-tecnico',
    schoolId: SCHOOL_ALCARAVAN,
    title: 'Suspensión de clases por consejo técnico',
    body: 'El último viernes del mes no habrá clases por la sesión de consejo técnico escolar.',
    category: 'Importante',
    requiresConfirmation: true,
    studentId: null,
    daysAgo: 1,
    attachments: [{ name: 'Calendario oficial.pdf', fileId: 'doc-calendario-oficial' }],
    readBy: [],
    confirmedBy: [],
  },
  {
    id: 'an-festival',
    schoolId: SCHOOL_ALCARAVAN,
    title: 'Festival de primavera',
    body: 'Cada grupo presentará un baile. Pronto les compartiremos el programa y los horarios de ensayo.',
    category: 'Evento',
    requiresConfirmation: false,
    studentId: null,
    daysAgo: 3,
    attachments: [
      { name: 'cartel-festival.png', fileId: 'cartel-festival.png', image: '#F2A541' },
      { name: 'Programa.pdf', fileId: 'doc-programa-festival' },
    ],
    readBy: ['usr-daniela'],
    confirmedBy: [],
  },
  {
    id: 'an-cuota',
    schoolId: SCHOOL_ALCARAVAN,
    title: 'Cuota de mantenimiento',
    body: 'La cuota anual de mantenimiento vence el día 15. Puedes pagarla desde Pagos.',
    category: 'Pagos',
    requiresConfirmation: false,
    studentId: null,
    daysAgo: 6,
    attachments: [],
    readBy: ['usr-daniela', 'usr-andres'],
    confirmedBy: [],
  },
  {
    id: 'an-vacunacion',
    schoolId: SCHOOL_ALCARAVAN,
    title: 'Campaña de vacunación',
    body: 'El centro de salud aplicará la vacuna de refuerzo a los alumnos de secundaria.',
    category: 'salud',
    requiresConfirmation: true,
    studentId: 'stu-mateo',
    daysAgo: 8,
    attachments: [],
    readBy: ['usr-daniela'],
    confirmedBy: ['usr-daniela'],
  },
  {
    id: 'an-mlz-bienvenida',
    schoolId: SCHOOL_MONTELUZ,
    title: 'Bienvenida al ciclo escolar',
    body: 'Les damos la bienvenida al Colegio Monteluz.',
    category: 'General',
    requiresConfirmation: false,
    studentId: null,
    daysAgo: 2,
    attachments: [],
    readBy: [],
    confirmedBy: [],
  },
  {
    id: 'an-mlz-reglamento',
    schoolId: SCHOOL_MONTELUZ,
    title: 'Nuevo reglamento de uniformes',
    body: 'Consulta el reglamento actualizado y confirma que lo leíste.',
    category: 'Normativa',
    requiresConfirmation: true,
    studentId: null,
    daysAgo: 4,
    attachments: [],
    readBy: [],
    confirmedBy: [],
  },
];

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

export interface EventSeed {
  schoolId: string;
  title: string;
  description: string;
  /** Days from today, the UTC hour (ignored for all-day events). */
  day: number;
  hour: number;
  allDay: boolean;
  location: string | null;
  category: string | null;
}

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

export interface AuthorizationSeed {
  id: string;
  schoolId: string;
  title: string;
  description: string;
  eventDay: number | null;
  deadlineDay: number | null;
  options: unknown[];
  targetStudentIds: string[];
  /** Answers already given: student id → option value. */
  answered: Record<string, string>;
}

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

export interface AlbumSeed {
  id: string;
  schoolId: string;
  title: string;
  /** Colours of generated photos; a null is a photo without an address. */
  photos: { color: string | null; caption: string | null }[];
}

export const albumsSeed: AlbumSeed[] = [
  {
    id: 'al-dia-nino',
    schoolId: SCHOOL_ALCARAVAN,
    title: 'Día del niño',
    photos: [
      { color: '#E07A5F', caption: 'Concurso de disfraces' },
      { color: '#3D405B', caption: null },
      { color: '#81B29A', caption: 'Kermés' },
      { color: null, caption: 'Foto en proceso' },
    ],
  },
  { id: 'al-graduacion', schoolId: SCHOOL_ALCARAVAN, title: 'Graduación 2026', photos: [] },
  {
    id: 'al-mlz-campamento',
    schoolId: SCHOOL_MONTELUZ,
    title: 'Campamento',
    photos: [{ color: '#2A9DF4', caption: null }],
  },
];

export interface NotificationSeed {
  accountId: string;
  schoolId: string | null;
  title: string;
  body: string;
  minutesAgo: number;
  read: boolean;
  data: Record<string, unknown>;
}

export const notificationsSeed: NotificationSeed[] = [
  {
    accountId: 'usr-daniela',
    schoolId: SCHOOL_ALCARAVAN,
    title: 'Nuevo mensaje del profesor Andrés',
    body: 'Le dejé la hoja en la mochila.',
    minutesAgo: 90,
    read: false,
    data: { type: 'message', threadId: 'th-renata-ingles' },
  },
  {
    accountId: 'usr-daniela',
    schoolId: SCHOOL_ALCARAVAN,
    title: 'Autorización pendiente',
    body: 'Salida al Museo de Ciencias.',
    minutesAgo: 240,
    read: false,
    data: { type: 'authorization' },
  },
  {
    accountId: 'usr-daniela',
    schoolId: SCHOOL_ALCARAVAN,
    title: 'Recordatorio de pago',
    body: 'La cuota de mantenimiento vence pronto.',
    minutesAgo: 60 * 26,
    read: false,
    data: { type: 'payment' },
  },
  {
    accountId: 'usr-daniela',
    schoolId: SCHOOL_ALCARAVAN,
    title: 'Tarea calificada',
    body: 'Mateo obtuvo 9.5 en Física.',
    minutesAgo: 60 * 50,
    read: true,
    data: { type: 'assignment_graded' },
  },
  {
    accountId: 'usr-daniela',
    schoolId: null,
    title: 'Bienvenida a Sendara',
    body: 'Aquí verás los avisos de tu colegio.',
    minutesAgo: 60 * 24 * 10,
    read: true,
    data: {},
  },
  {
    accountId: 'usr-andres',
    schoolId: SCHOOL_ALCARAVAN,
    title: 'Nuevo mensaje de una familia',
    body: 'Tarea de inglés de Renata.',
    minutesAgo: 60 * 26,
    read: false,
    data: { type: 'message', threadId: 'th-renata-ingles' },
  },
  {
    accountId: 'usr-javier',
    schoolId: SCHOOL_MONTELUZ,
    title: 'Nuevo comunicado',
    body: 'Nuevo reglamento de uniformes.',
    minutesAgo: 60 * 24 * 4,
    read: false,
    data: { type: 'announcement', announcementId: 'an-mlz-reglamento' },
  },
  // Another school's notice: the Alcaraván inbox never shows it.
  {
    accountId: 'usr-javier',
    schoolId: SCHOOL_ALCARAVAN,
    title: 'Aviso de otro colegio',
    body: '',
    minutesAgo: 30,
    read: false,
    data: {},
  },
];
