import { useState, useSyncExternalStore } from 'react';

import { useAppLocalizations } from '@/core/i18n';
import type { AppLocalizations } from '@/core/i18n';
import { Failure } from '@/core/result/failure';
import { failure, success } from '@/core/result/result';
import type { Result } from '@/core/result/result';
import type { Fee } from '@/data/models/fee';
import type { Payment, PaymentMethod } from '@/data/models/payment';

import { usePaymentFlowSends } from './payments_actions';
import type { PaymentFlowSends } from './payments_actions';

export type PaymentPhase =
  'selectMethod' | 'starting' | 'awaitingConfirmation' | 'confirming' | 'done' | 'error';

export type PaymentFlowState = {
  readonly phase: PaymentPhase;
  readonly method?: PaymentMethod;
  readonly payment?: Payment;
  /** Set only together with the phase `error`. */
  readonly failure?: Failure;
};

export const INITIAL_FLOW_STATE: PaymentFlowState = Object.freeze({ phase: 'selectMethod' });

/** The flow's own refusals, in the app's language. */
export type PaymentFlowTexts = AppLocalizations['payments']['flow'];

/** A copy with the given fields; `failure` is always replaced, so a step without one clears it. */
export function copyState(
  state: PaymentFlowState,
  changes: Partial<Omit<PaymentFlowState, 'failure'>> & { failure?: Failure },
): PaymentFlowState {
  return {
    phase: changes.phase ?? state.phase,
    method: 'method' in changes ? changes.method : state.method,
    payment: 'payment' in changes ? changes.payment : state.payment,
    failure: changes.failure,
  };
}

/**
 * One payment of one or more fees. Each step moves the phase synchronously before its
 * request leaves, so a second tap finds the flow busy and sends nothing; the requests
 * go through the flow's guarded sends.
 */
export class PaymentFlowController {
  private state: PaymentFlowState = INITIAL_FLOW_STATE;
  private toPay: readonly Fee[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly sends: () => PaymentFlowSends,
    private readonly texts: PaymentFlowTexts,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): PaymentFlowState => this.state;

  private set(next: PaymentFlowState): void {
    this.state = next;
    this.listeners.forEach((l) => l());
  }

  init(fees: readonly Fee[]): void {
    this.toPay = fees;
  }

  /** The fees this flow pays, as it was opened with them. */
  get fees(): readonly Fee[] {
    return this.toPay;
  }

  get totalCents(): number {
    return this.fees.reduce((sum, fee) => sum + fee.amountCents, 0);
  }

  selectMethod(method: PaymentMethod): void {
    if (this.state.phase !== 'selectMethod') return;
    this.set(copyState(this.state, { phase: 'selectMethod', method }));
  }

  async start(): Promise<void> {
    const { phase, method } = this.state;
    if (phase !== 'selectMethod' || !method) return;
    this.set(copyState(this.state, { phase: 'starting' }));
    const result = (await this.sends().startPayment(this.fees, method)) ?? failure(Failure.unknown());
    if (result.ok) this.set(copyState(this.state, { phase: 'awaitingConfirmation', payment: result.value }));
    else this.set(copyState(this.state, { phase: 'error', failure: result.failure }));
  }

  /**
   * Sends the payment to be charged or registered. The flow ends with the status the
   * server gave: a declined payment is an error with the server's reason, and nothing
   * is ever marked approved here.
   */
  async confirm(): Promise<void> {
    const { phase, payment } = this.state;
    if (phase !== 'awaitingConfirmation' || !payment) return;
    this.set(copyState(this.state, { phase: 'confirming' }));
    const result = (await this.sends().confirmPayment(payment)) ?? failure(Failure.unknown());
    if (!result.ok) {
      this.set(copyState(this.state, { phase: 'error', payment: undefined, failure: result.failure }));
      return;
    }
    const answered = result.value;
    if (answered.status === 'rechazado') {
      const declined = Failure.validation(answered.statusReason ?? this.texts.declined);
      this.set(copyState(this.state, { phase: 'error', payment: undefined, failure: declined }));
      return;
    }
    this.set(copyState(this.state, { phase: 'done', payment: answered }));
  }

  async attachProof(fileName: string, bytes: Uint8Array, mimeType: string): Promise<Result<void>> {
    const payment = this.state.payment;
    if (!payment) return failure(Failure.validation(this.texts.noPayment));
    const studentId = this.fees[0]?.studentId || undefined;
    const result = await this.sends().attachProof(payment, bytes, mimeType, fileName, studentId);
    // One upload at a time: a second pick while one is on its way sends nothing.
    if (result === undefined) return failure(Failure.validation(this.texts.uploading));
    if (!result.ok) return failure(result.failure);
    this.set(copyState(this.state, { payment: result.value }));
    return success();
  }

  reset(): void {
    this.set(INITIAL_FLOW_STATE);
  }
}

/** The flow of one visit to the flow screen: a new visit starts again. */
export function usePaymentFlowController(fees: readonly Fee[]): {
  controller: PaymentFlowController;
  state: PaymentFlowState;
} {
  const texts = useAppLocalizations().payments.flow;
  // The sends keep their identity and always run with this render's repository.
  const sends = usePaymentFlowSends();
  const [controller] = useState(() => {
    const flow = new PaymentFlowController(() => sends, texts);
    flow.init(fees);
    return flow;
  });
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  return { controller, state };
}
