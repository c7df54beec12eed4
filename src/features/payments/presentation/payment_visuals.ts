/*
 * Turns fee and payment data into what the payment pages show: a colour and icon for a status, an
 * icon for a method or a concept, and the due-date line of a fee. The code holds no state. The
 * status and method tables are looked up directly, while a concept is free text and has to be
 * searched for known fragments. Texts and formats are passed in, so the date line follows the
 * caller's language.
 */
import type { IconName } from '@/core/widgets';
import { argb } from '@/core/theme/color';
import type { Formats } from '@/core/i18n';
import type { Fee, FeeStatus } from '@/data/models/fee';
import type { PaymentMethod, PaymentStatus } from '@/data/models/payment';
import type { esPayments } from '@/l10n/es/payments';

/**
 * The Spanish texts serve as the shape of the payment texts in general; the import is type-only,
 * so nothing of them is loaded from here.
 */
export type PaymentsTexts = typeof esPayments;

export type Visual = { color: string; icon: IconName };

// Fixed colours of the status pills, as the payments design gives them.
export const feeStatusVisual: Readonly<Record<FeeStatus, Visual>> = {
  pendiente: { color: argb(0xfff59e0b), icon: 'clock-outline' },
  pagada: { color: argb(0xff10b981), icon: 'check-circle-outline' },
  vencida: { color: argb(0xffef4444), icon: 'alert-circle-outline' },
  enProceso: { color: argb(0xff3b82f6), icon: 'timer-sand' },
};

/**
 * The Record type asks for an entry per status, so a status added to the model fails to compile
 * here until it gets a colour and an icon.
 */
export const paymentStatusVisual: Readonly<Record<PaymentStatus, Visual>> = {
  iniciado: { color: argb(0xff3b82f6), icon: 'play-circle-outline' },
  pendiente: { color: argb(0xfff59e0b), icon: 'timer-sand' },
  aprobado: { color: argb(0xff10b981), icon: 'check-circle-outline' },
  rechazado: { color: argb(0xffef4444), icon: 'close-circle-outline' },
  devuelto: { color: argb(0xff64748b), icon: 'undo' },
};

export const methodIcon: Readonly<Record<PaymentMethod, IconName>> = {
  card: 'credit-card-outline',
  spei: 'bank-outline',
  cash: 'storefront-outline',
};

/**
 * Order matters, as the search stops at the first match: "Mensualidad transporte" gets the
 * calendar, not the bus. Fragments must be lower case and without accents, because they are
 * compared with text folded that way. Cut stems such as "matric" and "excursi" catch several
 * endings.
 */
const CONCEPT_ICONS: readonly [readonly string[], IconName][] = [
  [['vidirudtura', 'mensualidad'], 'calendar-month'],
  [['transporte', 'camion'], 'bus'],
  [['comedor', 'aliment'], 'silverware-fork-knife'],
  [['inscrip', 'matric'], 'account-check-outline'],
  [['material', 'libro'], 'package-variant-closed'],
  [['uniforme'], 'hanger'],
  [['excursi', 'viaje'], 'map-outline'],
];

/** The icon of a fee's concept: the first fragment it contains wins, accents aside. */
export function conceptIcon(concept: string): IconName {
  // NFD splits "ó" into "o" and a combining mark, which the replace then drops, so "Cuota del
  // camión" becomes "cuota del camion" and matches "camion". Without the split, the accented
  // letter would be one character and the mark could not be removed.
  const text = concept.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
  for (const [fragments, icon] of CONCEPT_ICONS) {
    if (fragments.some((f) => text.includes(f))) return icon;
  }
  // Reached by a concept with no known fragment, such as "Donativo", and by an empty one.
  return 'receipt-text-outline';
}

/** The due-date line of a fee card, `daysLeft` counted on the school's calendar. */
export function whenLabel(
  fee: Fee,
  status: FeeStatus,
  daysLeft: number,
  T: PaymentsTexts,
  formats: Formats,
): string {
  // The settled and in-process states are answered before the days are looked at, so a fee paid
  // after its due date does not read as overdue. A paid fee without a payment date gets the plain
  // text.
  if (status === 'pagada') return fee.paidAt ? T.paidOn(formats.shortDate(fee.paidAt)) : T.paid;
  if (status === 'enProceso') return T.paymentInProcess;
  const d = daysLeft;
  if (d === -1) return T.dueYesterday;
  // The days are negative once the due date has passed, so the sign is turned for the text: -9
  // reads as 9 days ago.
  if (d < -1) return T.dueAgo(-d);
  if (d === 0) return T.dueToday;
  if (d === 1) return T.dueTomorrow;
  // Two to seven days ahead show the date and the count; from eight on, the date alone.
  if (d <= 7) return T.dueInDays(formats.shortDate(fee.dueDate), d);
  return T.due(formats.shortDate(fee.dueDate));
}
