/*
 * Checks how an invoice becomes a Fee, how its status depends on the day, and how the school's
 * current day is found. Most cases override fields of one valid invoice and look at a single
 * result. The date cases matter most: due dates keep their UTC day, whereas today is taken in the
 * school's zone, and both end up as local calendar dates that can be compared.
 */
import { Dates } from '@/core/utils/dates';

import { Fee, parseDueDate, schoolToday } from './fee';

/**
 * Overrides come last, so an explicit undefined hides the valid value and stands for a missing
 * field.
 */
const invoice = (over: Record<string, unknown> = {}) => ({
  id: 'inv-1',
  schoolId: 'sch-1',
  studentId: 'stu-1',
  dueDate: '2026-03-10',
  totalCents: 125000,
  items: [{ description: 'Mensualidad' }],
  ...over,
});

/**
 * Takes months from 1 to 12, unlike the Date constructor, so day(2026, 3, 10) is 10 March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('Fee.fromInvoiceJson', () => {
  // The rows follow the order of fallback: first line's description, then invoice number, then a
  // fixed word. A blank text counts as missing at each step, but a usable description keeps its
  // outer spaces. The "+2" counts the lines after the first.
  it.each([
    ['one line', [{ description: ' Transporte ' }], undefined, ' Transporte '],
    ['three lines', [{ description: 'Material' }, {}, {}], undefined, 'Material (+2)'],
    ['no lines, a number', [], 'A-17', 'Factura A-17'],
    ['a blank description', [{ description: '   ' }], 'A-17', 'Factura A-17'],
    ['nothing at all', [], '  ', 'Mensualidad'],
  ])('takes the concept from %s', (_case, items, number, concept) => {
    expect(Fee.fromInvoiceJson(invoice({ items, number })).concept).toBe(concept);
  });

  // Case does not matter, and two server words lead to enProceso. An unmapped status such as
  // PARTIALLY_PAID, or none at all, is read as pendiente.
  it.each([
    ['paid', 'pagada'],
    ['OVERDUE', 'vencida'],
    ['processing', 'enProceso'],
    ['PENDING_CONFIRM', 'enProceso'],
    ['PARTIALLY_PAID', 'pendiente'],
    [undefined, 'pendiente'],
  ])('maps the status %s', (status, expected) => {
    expect(Fee.fromInvoiceJson(invoice({ status })).status).toBe(expected);
  });

  it('keeps a payment date only for a paid invoice that has one', () => {
    expect(Fee.fromInvoiceJson(invoice({ status: 'PAID' })).paidAt).toBeUndefined();
    expect(
      Fee.fromInvoiceJson(invoice({ status: 'PROCESSING', updatedAt: '2026-03-01T10:00:00Z' })).paidAt,
    ).toBeUndefined();
    // An unreadable updatedAt only leaves the payment date out, whereas an unreadable due date
    // makes the read throw.
    expect(Fee.fromInvoiceJson(invoice({ status: 'PAID', updatedAt: 'ayer' })).paidAt).toBeUndefined();
    expect(
      Fee.fromInvoiceJson(invoice({ status: 'PAID', updatedAt: '2026-03-01T10:00:00Z' })).paidAt,
    ).toEqual(new Date('2026-03-01T10:00:00Z'));
  });

  // The period comes from the UTC day of the due date. In the last row, 20:00 at UTC-6 is 02:00
  // UTC on the next day, which moves both month and year.
  it.each([
    ['2026-03-10', 'Marzo 2026'],
    ['2025-12-31T00:00:00Z', 'Diciembre 2025'],
    // Another offset is brought to UTC first: this is already 1 January there.
    ['2025-12-31T20:00:00-06:00', 'Enero 2026'],
  ])('names the period of %s', (dueDate, period) => {
    expect(Fee.fromInvoiceJson(invoice({ dueDate })).period).toBe(period);
  });

  it('keeps the written day of a due date in UTC whatever the device zone', () => {
    const due = parseDueDate('2026-03-01T00:00:00Z');
    // These are local getters, so the UTC day has to be rebuilt as a local date. Using the instant
    // directly would give 28 February in zones west of UTC.
    expect([due.getFullYear(), due.getMonth(), due.getDate()]).toEqual([2026, 2, 1]);
    expect(Dates.short(due)).toBe('01/03/2026');
  });

  // A fraction of a cent is cut off, not rounded, so 1250.9 gives 1250 and not 1251. A missing
  // total is 0, but a total sent as text throws, as the next table shows.
  it.each([
    ['1250.9', 1250.9, 1250],
    ['absent', undefined, 0],
  ])('reads totalCents %s', (_case, totalCents, cents) => {
    expect(Fee.fromInvoiceJson(invoice({ totalCents })).amountCents).toBe(cents);
  });

  // 30 February must be refused, since Date alone would silently turn it into 2 March.
  it.each([
    ['no id', { id: undefined }],
    ['a numeric school', { schoolId: 7 }],
    ['an unreadable due date', { dueDate: '31/12/2025' }],
    ['an impossible day', { dueDate: '2026-02-30' }],
    ['items that are not a list', { items: 'Mensualidad' }],
    ['a total in text', { totalCents: '100' }],
  ])('cannot be read with %s', (_case, over) => {
    expect(() => Fee.fromInvoiceJson(invoice(over))).toThrow();
  });

  // The order is compared as a list, so moving a key in toJson fails here. An absent payment date
  // is written as null rather than left out.
  it('writes its JSON keys in order', () => {
    const json = Fee.fromInvoiceJson(invoice({ status: 'PROCESSING' })).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'schoolId',
      'studentId',
      'concept',
      'amountCents',
      'dueDate',
      'status',
      'period',
      'paidAt',
    ]);
    expect(json).toMatchObject({ status: 'enProceso', paidAt: null });
  });
});

describe('effective status', () => {
  const today = day(2026, 3, 10);
  // Only a pending fee turns overdue with time, and only from the day after its due date: at 23:59
  // on the day itself it is still pending. Fees in process or paid ignore the date, and one the
  // server calls overdue stays so even when due later.
  it.each([
    ['pending, due yesterday', undefined, '2026-03-09', 'vencida'],
    ['pending, due today', undefined, '2026-03-10', 'pendiente'],
    ['pending, due today at the last minute', undefined, '2026-03-10T23:59:00', 'pendiente'],
    ['in process, due last month', 'PROCESSING', '2026-02-10', 'enProceso'],
    ['paid, long past', 'PAID', '2025-01-01', 'pagada'],
    ['overdue on the server, due ahead', 'OVERDUE', '2026-04-01', 'vencida'],
  ])('%s', (_case, status, dueDate, expected) => {
    expect(Fee.fromInvoiceJson(invoice({ status, dueDate })).effectiveStatusOn(today)).toBe(expected);
  });
});

describe('schoolToday', () => {
  // Each pair sits half an hour before and after local midnight. At UTC-6, 05:30 UTC is 23:30 on 9
  // March and 06:30 is 00:30 on the 10th; at UTC-7 the change comes an hour later. Without a zone
  // the result matches Mexico City. The expected months are zero-based.
  it.each([
    // 05:30 UTC is still the evening before in Mexico City.
    ['2026-03-10T05:30:00Z', 'America/Mexico_City', [2026, 2, 9]],
    ['2026-03-10T06:30:00Z', 'America/Mexico_City', [2026, 2, 10]],
    // Tijuana on daylight time (UTC-7) after the second Sunday of March.
    ['2026-03-10T06:30:00Z', 'America/Tijuana', [2026, 2, 9]],
    ['2026-03-10T07:30:00Z', 'America/Tijuana', [2026, 2, 10]],
    ['2026-03-10T05:30:00Z', undefined, [2026, 2, 9]],
  ])('at %s in %s', (instant, zone, fields) => {
    const today = schoolToday(new Date(instant), zone);
    // The hour must be 0: the result is a bare day at local midnight, with the time of the instant
    // dropped.
    expect([today.getFullYear(), today.getMonth(), today.getDate(), today.getHours()]).toEqual([
      ...fields,
      0,
    ]);
  });
});
