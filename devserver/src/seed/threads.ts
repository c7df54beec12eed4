// The demo's conversations: each starts with some history, some unread for one side.
// Minutes are counted back from the moment the server starts.

import { SCHOOL_ALCARAVAN, SCHOOL_MONTELUZ } from '../fixtures';

export interface MessageSeed {
  body: string;
  /** An account of the family side, or a staff user id. */
  senderId: string;
  /**
   * The sender's id alone cannot tell the side: usr-andres writes as staff in Renata's thread and
   * as family in Emiliano's. This flag has to be set to match the role held in that thread.
   */
  fromFamily: boolean;
  /**
   * Larger is older, and longer spans are written as products: 60 * 26 is 1560 minutes, or 26
   * hours, and 60 * 24 * 3 is three days.
   */
  minutesAgo: number;
}

export interface ThreadSeed {
  id: string;
  schoolId: string;
  studentId: string;
  /**
   * The family messages in a thread are all sent by this account, so a new one should carry the
   * same id as its senderId.
   */
  familyAccountId: string;
  subject: string;
  /**
   * A thread is addressed either to a channel, with id and name both set and teacherUserId null,
   * or to a teacher, with both channel fields null. The type allows other mixes, so the seeds keep
   * this rule themselves.
   */
  channelId: string | null;
  channelName: string | null;
  teacherUserId: string | null;
  /**
   * Holds the teacher as well when the thread has one, and includes every staff sender among the
   * messages.
   */
  staffUserIds: string[];
  /**
   * Listed oldest first, so minutesAgo falls from one message to the next.
   */
  messages: MessageSeed[];
  /** Accounts for whom the conversation starts unread. */
  unreadFor: string[];
}

/**
 * Unread marks are set by hand, not worked out from the last sender: Emiliano's thread ends with a
 * family message yet is unread for nobody. Ages matter between threads too. Mateo's maths thread
 * last moved 60 * 18 = 1080 minutes ago against 2880 for his invoice thread, and it has to stay
 * the smaller number to remain his newest.
 */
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
    subject: 'Factura de la inscripción',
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
