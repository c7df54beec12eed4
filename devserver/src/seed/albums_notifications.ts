// The demo's photo albums and every account's notification inbox.

import { SCHOOL_ALCARAVAN, SCHOOL_MONTELUZ } from '../fixtures';

/**
 * An album belongs to one school through schoolId, and its photos array may be empty. Colour and
 * caption are nullable independently, so code that draws a photo has to cope with either one being
 * null.
 */
export interface AlbumSeed {
  id: string;
  schoolId: string;
  title: string;
  /** Colours of generated photos; a null is a photo without an address. */
  photos: { color: string | null; caption: string | null }[];
}

/**
 * Covers the cases an album view has to handle: photos with and without a caption, one without a
 * colour, an album with no photos, and an album of a second school that tests filtering by
 * schoolId.
 */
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
  /**
   * Null for a notice tied to no school, such as the welcome one, so a filter by school has to
   * decide about null explicitly.
   */
  schoolId: string | null;
  title: string;
  body: string;
  /**
   * Age instead of a date, so the inbox looks equally fresh at each start. For example, 60 * 26 is
   * 1560 minutes, or 26 hours, which lands before today.
   */
  minutesAgo: number;
  read: boolean;
  /**
   * Free-form payload that the compiler doesn't check. Here a 'message' carries a threadId and an
   * 'announcement' an announcementId, other types carry just the type, and some notices have an
   * empty object.
   */
  data: Record<string, unknown>;
}

/**
 * The list is not sorted by age across accounts, so an inbox that needs newest first must sort it.
 * The ids inside data have to match other seeds: 'an-mlz-reglamento' is an announcement with
 * daysAgo 4, and the notice about it is 60 * 24 * 4 minutes old, so the two ages should change
 * together.
 */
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
    body: 'Tarea de matemáticas de Renata.',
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
