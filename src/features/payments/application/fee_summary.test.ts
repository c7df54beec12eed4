/*
 * Checks how fees add up for one child and then for a whole family. Amounts are whole cents, and
 * the current day is passed in instead of read from the clock, so the results do not depend on
 * when the tests run.
 */
import { Failure } from '@/core/result/failure';
import { Fee } from '@/data/models/fee';
import { Student } from '@/data/models/student';

import { ChildBalance, FamilyBalance, FeeSummary } from './fee_summary';

/**
 * Months count from 0 in a Date, so this is 10 March 2026.
 */
const today = new Date(2026, 2, 10);
const fee = (id: string, dueDate: string, cents: number, status?: string) =>
  Fee.fromInvoiceJson({ id, schoolId: 's', studentId: 'k', dueDate, totalCents: cents, status });

describe('FeeSummary.from', () => {
  it('counts a pending fee due yesterday as overdue and makes it the next one', () => {
    // The fee due on the 9th is one day late and the one due on the 20th is not. The late fee
    // comes second in the list, so `next` cannot simply be the first element.
    const summary = FeeSummary.from(
      [fee('later', '2026-03-20', 30000), fee('late', '2026-03-09', 50000)],
      today,
    );
    expect(summary).toMatchObject({ pendingCents: 30000, overdueCents: 50000, overdueCount: 1 });
    expect(summary.next?.id).toBe('late');
    expect(summary.isSettled).toBe(false);
  });

  // The fee in process was due on 1 March, yet it is not offered as the next one; it still keeps
  // the summary from being settled.
  it.each([
    ['only a fee in process', [fee('p', '2026-03-01', 9000, 'PROCESSING')], 9000, false],
    ['only paid fees', [fee('a', '2026-03-01', 9000, 'PAID')], 0, true],
    ['no fees', [], 0, true],
  ])('with %s', (_case, fees, inProcess, settled) => {
    const summary = FeeSummary.from(fees, today);
    expect([summary.inProcessCents, summary.next, summary.isSettled]).toEqual([
      inProcess,
      undefined,
      settled,
    ]);
  });
});

describe('FamilyBalance', () => {
  const student = (id: string) => Student.fromApiJson({ id, schoolId: 's', firstName: id });
  // The constructor takes pending before overdue, the reverse of this helper's order.
  const summary = (overdue: number, pending: number) => new FeeSummary(pending, overdue, 0, overdue ? 1 : 0);

  it('adds what each child owes and has no overdue with only pending fees', () => {
    const balance = new FamilyBalance([
      new ChildBalance(student('a'), summary(0, 1000)),
      new ChildBalance(student('b'), summary(0, 500)),
    ]);
    expect([balance.totalOwedCents, balance.hasOverdue, balance.incomplete]).toEqual([1500, false, false]);
  });

  it('marks itself incomplete when a child could not be read, never counting that child as settled', () => {
    // A failed read has a failure in place of a summary. The total of 1000 is the other child's
    // 700 plus 300, and `incomplete` tells that it covers only part of the family.
    const failed = new ChildBalance(student('b'), undefined, Failure.network());
    const balance = new FamilyBalance([new ChildBalance(student('a'), summary(700, 300)), failed]);
    expect([balance.totalOwedCents, balance.overdueCents, balance.incomplete, failed.loaded]).toEqual([
      1000,
      700,
      true,
      false,
    ]);
  });
});
