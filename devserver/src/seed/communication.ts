// The school–family communication of the demo: each family's message recipients, the
// staff names and the announcement feed. Conversations are in `threads.ts`; surveys,
// events and authorizations in `surveys_events.ts`; albums and the notification inbox in
// `albums_notifications.ts`. Dates are relative to the moment the server starts, so the
// demo always has something due today, tomorrow and overdue.

import { SCHOOL_ALCARAVAN, SCHOOL_MONTELUZ } from '../fixtures';
import { DEFAULT_TIME_ZONE, schoolDay } from '../school_time';
import { schoolDayOffset } from './school_days';

/**
 * Midnight UTC of the day with classes `days` such days from today (0: today, or the last
 * day with classes), plus `hours` (UTC): school events never fall on a weekend or a holiday.
 */
export function dayAt(now: number, days: number, hours = 0, minutes = 0): string {
  const day = schoolDayOffset(schoolDay(DEFAULT_TIME_ZONE, now), days);
  return new Date(Date.parse(`${day}T00:00:00Z`) + (hours * 60 + minutes) * 60_000).toISOString();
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
