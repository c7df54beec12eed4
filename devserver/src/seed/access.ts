// Pickup and access seed: who is inside today, the pickup queue, authorized persons with
// photos, one-time passes (live, expired, used), a long history for Renata (three pages of
// fifty) with bus rides, a flagged exit for Mateo, an empty history for Bruno (in
// `access_history.ts`), and the bus route of Renata (Mateo has none; Monteluz offers no transport).

import { SCHOOL_ALCARAVAN, SCHOOL_MONTELUZ } from '../fixtures';

export const QR_EXPIRES_IN_SECONDS = 30;
export const QR_REFRESH_AFTER_SECONDS = 20;

export interface GateModeSeed {
  enabled: boolean;
  gate: string;
  windowStart: string;
  windowEnd: string;
  /** The code the school shows at the gate for the self-service pickup. */
  gateCode: string;
}

export const gateModeSeed: Record<string, GateModeSeed> = {
  [SCHOOL_ALCARAVAN]: {
    enabled: true,
    gate: 'Puerta principal',
    windowStart: '07:00',
    windowEnd: '21:00',
    gateCode: 'PUERTA-IAR-2026',
  },
  [SCHOOL_MONTELUZ]: {
    enabled: true,
    gate: 'Puerta norte',
    windowStart: '13:30',
    windowEnd: '14:30',
    gateCode: 'PUERTA-MTZ-2026',
  },
};

/** Which wallet passes each school issues; a school missing here answers 404. */
export const walletSeed: Record<string, { apple: boolean; google: boolean }> = {
  [SCHOOL_ALCARAVAN]: { apple: false, google: true },
};

/** Who is inside the school at server start (students not listed: inside). */
export const outsideSeed = new Set(['stu-mateo', 'stu-4b-05', 'stu-4b-12', 'stu-6a-04', 'stu-6a-09']);

/** What an authorized pickup person is, both as seeded and as held by the server. */
export interface PersonFields {
  id: string;
  studentId: string;
  accountId: string;
  name: string;
  relationship: string | null;
  phone: string | null;
  documentId: string | null;
  active: boolean;
}

export interface PersonSeed extends PersonFields {
  photoColor: string | null;
  /** Days from today (negative: past), or null. */
  validFromDays: number | null;
  validUntilDays: number | null;
}

export const personsSeed: PersonSeed[] = [
  {
    id: 'pp-carmen',
    studentId: 'stu-renata',
    accountId: 'usr-daniela',
    name: 'Carmen Ruiz Solís',
    relationship: 'Abuela',
    phone: '5598765432',
    documentId: 'RUSC580312MDFZLR04',
    photoColor: '#8D6E63',
    active: true,
    validFromDays: null,
    validUntilDays: null,
  },
  {
    id: 'pp-ernesto',
    studentId: 'stu-renata',
    accountId: 'usr-daniela',
    name: 'Ernesto Carmona',
    relationship: 'Tío',
    phone: null,
    documentId: null,
    photoColor: null,
    active: true,
    validFromDays: -40,
    validUntilDays: -10,
  },
  {
    id: 'pp-marisol',
    studentId: 'stu-lucia',
    accountId: 'usr-javier',
    name: 'Marisol Ibarra',
    relationship: 'Tía',
    phone: '8187654321',
    documentId: null,
    photoColor: '#5C6BC0',
    active: true,
    validFromDays: null,
    validUntilDays: 60,
  },
  {
    id: 'pp-patricia',
    studentId: 'stu-emiliano',
    accountId: 'usr-andres',
    name: 'Patricia Prado',
    relationship: 'Abuela',
    phone: null,
    documentId: null,
    photoColor: null,
    active: false,
    validFromDays: null,
    validUntilDays: null,
  },
];

export interface PassSeed {
  id: string;
  code: string;
  studentId: string;
  accountId: string;
  personName: string;
  /** Hours from server start. */
  fromHours: number;
  untilHours: number;
  usedHoursAgo: number | null;
}

export const passesSeed: PassSeed[] = [
  {
    id: 'pass-tomas',
    code: 'K7Q2ZX',
    studentId: 'stu-renata',
    accountId: 'usr-daniela',
    personName: 'Tomás Echeverri (tío)',
    fromHours: -1,
    untilHours: 7,
    usedHoursAgo: null,
  },
  {
    id: 'pass-vecina',
    code: 'R4M8TW',
    studentId: 'stu-renata',
    accountId: 'usr-daniela',
    personName: 'Sra. Galindo (vecina)',
    fromHours: -50,
    untilHours: -26,
    usedHoursAgo: null,
  },
  {
    id: 'pass-usado',
    code: 'H3N9PD',
    studentId: 'stu-renata',
    accountId: 'usr-daniela',
    personName: 'Jorge Ortiz',
    fromHours: -30,
    untilHours: -22,
    usedHoursAgo: 24,
  },
  {
    id: 'pass-lucia',
    code: 'M2X7KB',
    studentId: 'stu-lucia',
    accountId: 'usr-javier',
    personName: 'Rosa Núñez',
    fromHours: 0,
    untilHours: 24,
    usedHoursAgo: null,
  },
];

export interface QueueSeed {
  studentId: string;
  accountId: string;
  status: 'EN_ROUTE' | 'WAITING' | 'DELIVERED';
  minutesAgo: number;
}

export const queueSeed: QueueSeed[] = [
  { studentId: 'stu-lucia', accountId: 'usr-javier', status: 'WAITING', minutesAgo: 12 },
  { studentId: 'stu-4b-03', accountId: 'usr-otro', status: 'EN_ROUTE', minutesAgo: 6 },
  { studentId: 'stu-4b-07', accountId: 'usr-otro', status: 'WAITING', minutesAgo: 9 },
  { studentId: 'stu-6a-02', accountId: 'usr-otro', status: 'DELIVERED', minutesAgo: 25 },
];

export interface TransportSeed {
  studentId: string;
  route: { name: string; code: string | null } | null;
  stop: { name: string; horaAprox: string | null } | null;
}

export const transportSeed: TransportSeed[] = [
  {
    studentId: 'stu-renata',
    route: { name: 'Ruta Norte', code: 'R3' },
    stop: { name: 'Av. Insurgentes y Félix Cuevas', horaAprox: '07:05' },
  },
  // Emiliano's route is being planned: an assignment without a route.
  { studentId: 'stu-emiliano', route: null, stop: null },
];

/** Schools that answer the transport call with 404 (no transport service). */
export const noTransportSchools = new Set([SCHOOL_MONTELUZ]);
