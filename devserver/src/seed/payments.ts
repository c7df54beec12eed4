import { SCHOOL_ALCARAVAN, SCHOOL_MONTELUZ } from '../fixtures';

// Billing seed: invoices in every state for both demonstration families (the payments,
// receipts and transfers are in `payment_records.ts`). Due dates are relative to the
// day the server starts, on the school's calendar, so the demo always has something
// due soon, due today and overdue. Emiliano (the teacher's child) has no fees at all.

export type InvoiceStatus = 'PENDING' | 'OVERDUE' | 'PAID' | 'PENDING_CONFIRM' | 'PARTIALLY_PAID';
export type PaymentMethodWire = 'CARD' | 'SPEI_TRANSFER' | 'CASH';
export type PaymentStatusWire = 'CREATED' | 'PENDING' | 'APPROVED' | 'REJECTED' | 'REFUNDED';

export interface InvoiceSeed {
  id: string;
  schoolId: string;
  studentId: string;
  number: string;
  items: { description: string; amountCents: number }[];
  status: InvoiceStatus;
  /** Days from the server's start day (negative: in the past). */
  dueInDays: number;
  totalCents: number;
  /** Already paid of a partially paid invoice; the total is what is left. */
  paidCents?: number;
  /** The simulated card processor declines a charge that covers this invoice. */
  cardDeclineReason?: string;
  /** The simulated card processor holds a charge for the bank's review (pending). */
  cardReviewReason?: string;
  /** Days from the start day when it was paid (paid invoices). */
  paidInDays?: number;
}

/** The card processor's answer when the bank declines the charge. */
export const DECLINE =
  'Tu banco rechazó el cargo: fondos insuficientes. Prueba con otra tarjeta o paga por transferencia.';

export const invoiceSeeds: InvoiceSeed[] = [
  // Renata (Instituto Alcaraván, online payment in the demo build).
  {
    id: 'inv-ren-mensualidad-prox',
    schoolId: SCHOOL_ALCARAVAN,
    studentId: 'stu-renata',
    number: 'IAR-F-1042',
    items: [{ description: 'Mensualidad', amountCents: 350000 }],
    status: 'PENDING',
    dueInDays: 5,
    totalCents: 350000,
  },
  {
    id: 'inv-ren-transporte',
    schoolId: SCHOOL_ALCARAVAN,
    studentId: 'stu-renata',
    number: 'IAR-F-1031',
    items: [{ description: 'Transporte escolar', amountCents: 85000 }],
    status: 'PENDING',
    dueInDays: -10,
    totalCents: 85000,
  },
  {
    id: 'inv-ren-material',
    schoolId: SCHOOL_ALCARAVAN,
    studentId: 'stu-renata',
    number: 'IAR-F-1050',
    items: [
      { description: 'Material didáctico', amountCents: 90000 },
      { description: 'Libro de inglés', amountCents: 30000 },
    ],
    status: 'PENDING',
    dueInDays: 20,
    totalCents: 120000,
    cardDeclineReason: DECLINE,
  },
  {
    id: 'inv-ren-excursion',
    schoolId: SCHOOL_ALCARAVAN,
    studentId: 'stu-renata',
    number: 'IAR-F-1038',
    items: [{ description: 'Excursión al museo', amountCents: 45000 }],
    status: 'PENDING_CONFIRM',
    dueInDays: 2,
    totalCents: 45000,
  },
  {
    id: 'inv-ren-mensualidad-ant',
    schoolId: SCHOOL_ALCARAVAN,
    studentId: 'stu-renata',
    number: 'IAR-F-0998',
    items: [{ description: 'Mensualidad', amountCents: 350000 }],
    status: 'PAID',
    dueInDays: -25,
    totalCents: 350000,
    paidInDays: -27,
  },
  {
    id: 'inv-ren-inscripcion',
    schoolId: SCHOOL_ALCARAVAN,
    studentId: 'stu-renata',
    number: 'IAR-F-0901',
    items: [{ description: 'Inscripción ciclo 2026-2027', amountCents: 500000 }],
    status: 'PAID',
    dueInDays: -60,
    totalCents: 500000,
  },
  // Mateo.
  {
    id: 'inv-mat-mensualidad',
    schoolId: SCHOOL_ALCARAVAN,
    studentId: 'stu-mateo',
    number: 'IAR-F-1043',
    items: [{ description: 'Mensualidad', amountCents: 420000 }],
    status: 'PENDING',
    dueInDays: 0,
    totalCents: 420000,
  },
  {
    id: 'inv-mat-comedor',
    schoolId: SCHOOL_ALCARAVAN,
    studentId: 'stu-mateo',
    number: 'IAR-F-1022',
    items: [{ description: 'Comedor escolar', amountCents: 150000 }],
    status: 'OVERDUE',
    dueInDays: -3,
    totalCents: 150000,
  },
  {
    id: 'inv-mat-uniforme',
    schoolId: SCHOOL_ALCARAVAN,
    studentId: 'stu-mateo',
    number: 'IAR-F-1019',
    items: [{ description: 'Uniforme deportivo', amountCents: 98000 }],
    status: 'PARTIALLY_PAID',
    dueInDays: 12,
    totalCents: 58000,
    paidCents: 40000,
    cardReviewReason: 'Tu banco está verificando el cargo. Te avisaremos cuando lo confirme.',
  },
  {
    id: 'inv-mat-mensualidad-ant',
    schoolId: SCHOOL_ALCARAVAN,
    studentId: 'stu-mateo',
    number: 'IAR-F-0999',
    items: [{ description: 'Mensualidad', amountCents: 420000 }],
    status: 'PAID',
    dueInDays: -25,
    totalCents: 420000,
    paidInDays: -26,
  },
  // Lucía (Colegio Monteluz: no online payment in the demo build).
  {
    id: 'inv-luc-mensualidad',
    schoolId: SCHOOL_MONTELUZ,
    studentId: 'stu-lucia',
    number: 'CML-2207',
    items: [{ description: 'Mensualidad', amountCents: 289000 }],
    status: 'PENDING',
    dueInDays: 4,
    totalCents: 289000,
  },
  {
    id: 'inv-luc-talleres',
    schoolId: SCHOOL_MONTELUZ,
    studentId: 'stu-lucia',
    number: 'CML-2190',
    items: [{ description: 'Talleres vespertinos', amountCents: 65050 }],
    status: 'PENDING',
    dueInDays: -6,
    totalCents: 65050,
  },
  {
    id: 'inv-luc-mensualidad-ant',
    schoolId: SCHOOL_MONTELUZ,
    studentId: 'stu-lucia',
    number: 'CML-2101',
    items: [{ description: 'Mensualidad', amountCents: 289000 }],
    status: 'PAID',
    dueInDays: -26,
    totalCents: 289000,
    paidInDays: -28,
  },
  // Bruno.
  {
    id: 'inv-bru-mensualidad',
    schoolId: SCHOOL_MONTELUZ,
    studentId: 'stu-bruno',
    number: 'CML-2208',
    items: [{ description: 'Mensualidad', amountCents: 312000 }],
    status: 'PENDING',
    dueInDays: 4,
    totalCents: 312000,
  },
  {
    id: 'inv-bru-libros',
    schoolId: SCHOOL_MONTELUZ,
    studentId: 'stu-bruno',
    number: 'CML-2150',
    items: [{ description: 'Libros de texto', amountCents: 180000 }],
    status: 'PARTIALLY_PAID',
    dueInDays: 9,
    totalCents: 80000,
    paidCents: 100000,
  },
];
