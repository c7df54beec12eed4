import type { Failure } from '@/core/result/failure';
import { schoolToday } from '@/data/models/fee';
import type { Fee } from '@/data/models/fee';
import type { Student } from '@/data/models/student';

/** One student's fees totalled by effective status; paid fees count nowhere. */
export class FeeSummary {
  constructor(
    readonly pendingCents: number,
    readonly overdueCents: number,
    readonly inProcessCents: number,
    readonly overdueCount: number,
    /** The open fee (pending or overdue) due first; none when nothing is open. */
    readonly next?: Fee,
  ) {
    Object.freeze(this);
  }

  static readonly empty = new FeeSummary(0, 0, 0, 0);

  static from(fees: readonly Fee[], today: Date = schoolToday()): FeeSummary {
    let pending = 0;
    let overdue = 0;
    let inProcess = 0;
    let overdueCount = 0;
    const open: Fee[] = [];
    for (const fee of fees) {
      switch (fee.effectiveStatusOn(today)) {
        case 'pendiente':
          pending += fee.amountCents;
          open.push(fee);
          break;
        case 'vencida':
          overdue += fee.amountCents;
          overdueCount += 1;
          open.push(fee);
          break;
        case 'enProceso':
          inProcess += fee.amountCents;
          break;
        case 'pagada':
          break;
      }
    }
    open.sort((a, b) => a.dueDate.getTime() - b.dueDate.getTime());
    return new FeeSummary(pending, overdue, inProcess, overdueCount, open[0]);
  }

  /** What the family still owes (in-process payments are not owed). */
  get owedCents(): number {
    return this.pendingCents + this.overdueCents;
  }

  get isSettled(): boolean {
    return this.owedCents === 0 && this.inProcessCents === 0;
  }
}

/**
 * One child's part of the family balance. A child whose fees could not be read has no
 * summary and carries the failure: it is never shown as settled.
 */
export class ChildBalance {
  constructor(
    readonly student: Student,
    readonly summary: FeeSummary | undefined,
    readonly failure?: Failure,
  ) {
    Object.freeze(this);
  }

  get loaded(): boolean {
    return this.summary !== undefined;
  }
}

/** Every child's balance, in the family's order. Totals cover the children that loaded. */
export class FamilyBalance {
  readonly children: readonly ChildBalance[];

  constructor(children: readonly ChildBalance[]) {
    this.children = Object.freeze([...children]);
    Object.freeze(this);
  }

  get overdueCents(): number {
    return this.children.reduce((sum, c) => sum + (c.summary?.overdueCents ?? 0), 0);
  }

  get hasOverdue(): boolean {
    return this.overdueCents >= 1;
  }

  get totalOwedCents(): number {
    return this.children.reduce((sum, c) => sum + (c.summary?.owedCents ?? 0), 0);
  }

  /** True when some child's fees could not be read, so the totals leave that child out. */
  get incomplete(): boolean {
    return this.children.some((c) => !c.loaded);
  }
}
