/*
 * Drives the payment flow controller step by step against fake sends, with no React, query client
 * or server involved. Each test builds a fresh controller with one fee by default, calls its steps
 * in the order the phases allow (choose a method, start, then confirm or attach a proof), and
 * reads the outcome from the controller's state. A step called in the wrong phase returns without
 * sending, so a test must await the start before it confirms.
 */
import { Failure } from '@/core/result/failure';
import { failure, success } from '@/core/result/result';
import { Fee } from '@/data/models/fee';
import { Payment } from '@/data/models/payment';
import { es } from '@/l10n/es';

import { PaymentFlowController } from './payment_flow_controller';
import type { PaymentFlowSends } from './payments_actions';

const fee = Fee.fromInvoiceJson({
  id: 'f1',
  schoolId: 's',
  studentId: 'stu-1',
  dueDate: '2026-03-10',
  totalCents: 1000,
});
const intent = Payment.fromApiJson({ id: 'pay-1', amountCents: 1000, status: 'CREATED' });

/**
 * A promise settled by hand, to hold a request open while the test looks at the phase in between.
 * The executor runs synchronously, so `resolve` is assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Sends that succeed by default. Overrides are spread last, so a test replaces just the step it is
 * about.
 */
function fakeRepo(over: Partial<PaymentFlowSends> = {}): jest.Mocked<PaymentFlowSends> {
  return {
    startPayment: jest.fn(async () => success(intent)),
    confirmPayment: jest.fn(async (p: Payment) => success(p.copyWith({ status: 'aprobado' }))),
    attachProof: jest.fn(async (p: Payment) => success(p.copyWith({ proofAttached: true }))),
    ...over,
  } as unknown as jest.Mocked<PaymentFlowSends>;
}

function flow(repo = fakeRepo(), fees = [fee]) {
  const controller = new PaymentFlowController(() => repo, es.payments.flow);
  controller.init(fees);
  return { controller, repo };
}

describe('PaymentFlowController', () => {
  it('does nothing on "Continuar" until a method is chosen', async () => {
    const { controller, repo } = flow();
    await controller.start();
    expect(repo.startPayment).not.toHaveBeenCalled();
    expect(controller.getState().phase).toBe('selectMethod');
  });

  // The first start moves the phase to `starting` before its first await, so the second call finds
  // the phase changed and returns without sending.
  it('sends one intent and one charge for a double tap', async () => {
    const pending = deferred<Awaited<ReturnType<PaymentFlowSends['startPayment']>>>();
    const { controller, repo } = flow(fakeRepo({ startPayment: jest.fn(() => pending.promise) }));
    controller.selectMethod('card');
    const first = controller.start();
    void controller.start();
    expect(controller.getState().phase).toBe('starting');
    pending.resolve(success(intent));
    await first;
    expect(repo.startPayment).toHaveBeenCalledTimes(1);
    expect(controller.getState()).toMatchObject({ phase: 'awaitingConfirmation', payment: intent });

    // Both calls are made before either answer arrives; the first has already set `confirming`, so
    // the second returns at once.
    await Promise.all([controller.confirm(), controller.confirm()]);
    expect(repo.confirmPayment).toHaveBeenCalledTimes(1);
    expect(controller.getState()).toMatchObject({ phase: 'done', payment: { status: 'aprobado' } });
  });

  // Only `rechazado` turns an answered charge into an error; another status ends in `done` just as
  // the server gave it.
  it('ends with the pending status the server gives a transfer', async () => {
    const { controller } = flow(
      fakeRepo({
        confirmPayment: jest.fn(async (p: Payment) => success(p.copyWith({ status: 'pendiente' }))),
      }),
    );
    controller.selectMethod('spei');
    await controller.start();
    await controller.confirm();
    expect(controller.getState()).toMatchObject({ phase: 'done', payment: { status: 'pendiente' } });
  });

  it.each([
    ['the server reason', { statusReason: 'Fondos insuficientes.' }, 'Fondos insuficientes.'],
    ['the app text without a reason', {}, 'El pago fue rechazado. Prueba con otro método de pago.'],
  ])('shows a declined charge as an error with %s and drops the intent', async (_name, extra, message) => {
    // The send itself succeeds here, so it is the payment's status that leads to the error phase,
    // not a failed result.
    const declined = intent.updatedFrom(Payment.fromApiJson({ id: 'pay-1', status: 'REJECTED', ...extra }));
    const { controller } = flow(fakeRepo({ confirmPayment: jest.fn(async () => success(declined)) }));
    controller.selectMethod('card');
    await controller.start();
    await controller.confirm();
    expect(controller.getState()).toMatchObject({ phase: 'error', payment: undefined, failure: { message } });
    controller.reset();
    expect(controller.getState()).toEqual({ phase: 'selectMethod' });
  });

  // The controller doesn't check for an empty list; the refusal comes from the send. The method
  // survives because copying the state keeps the fields a step doesn't change.
  it('keeps the chosen method when the intent fails, and an empty list fails with its text', async () => {
    const repo = fakeRepo({
      startPayment: jest.fn(async () => failure(Failure.validation('Selecciona al menos una cuota.'))),
    });
    const { controller } = flow(repo, []);
    controller.selectMethod('cash');
    await controller.start();
    expect(controller.getState()).toMatchObject({
      phase: 'error',
      method: 'cash',
      failure: { message: 'Selecciona al menos una cuota.' },
    });
  });

  it('attaches a proof for the first fee student, marks the payment and clears nothing else', async () => {
    const { controller, repo } = flow();
    // Without a payment the upload is refused before anything is sent.
    expect((await controller.attachProof('a.pdf', new Uint8Array([1]), 'application/pdf')).ok).toBe(false);
    controller.selectMethod('spei');
    await controller.start();
    const result = await controller.attachProof('a.pdf', new Uint8Array([1]), 'application/pdf');
    expect(result.ok).toBe(true);
    // The controller takes the file name first, while the send takes it after the bytes and type;
    // `stu-1` comes from the first fee.
    expect(repo.attachProof).toHaveBeenCalledWith(
      intent,
      new Uint8Array([1]),
      'application/pdf',
      'a.pdf',
      'stu-1',
    );
    expect(controller.getState()).toMatchObject({
      phase: 'awaitingConfirmation',
      payment: { proofAttached: true },
    });
  });

  // An undefined answer means the guard sent nothing; the controller turns it into a failure for
  // the caller and leaves its state alone.
  it('answers a proof picked while another is on its way with its text, and keeps the payment', async () => {
    const { controller } = flow(fakeRepo({ attachProof: jest.fn(async () => undefined) }));
    controller.selectMethod('spei');
    await controller.start();
    const result = await controller.attachProof('b.pdf', new Uint8Array([1]), 'application/pdf');
    expect(result).toMatchObject({ ok: false, failure: { message: 'Ya estamos enviando un justificante.' } });
    expect(controller.getState()).toMatchObject({ phase: 'awaitingConfirmation', payment: intent });
  });

  // The missing answer is replaced by an unknown failure. Otherwise the phase would stay at
  // `starting`, from which a new start is ignored.
  it('ends in an error, never stuck, when a step is not sent', async () => {
    const { controller } = flow(fakeRepo({ startPayment: jest.fn(async () => undefined) }));
    controller.selectMethod('card');
    await controller.start();
    expect(controller.getState()).toMatchObject({ phase: 'error', failure: { kind: 'unknown' } });
  });
});
