// First: the shared mocks must stand before the modules they replace are loaded.
import { mockNavigation, server } from './testing/payments_screen_mocks';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { createFakeClipboardPort } from '@/core/platform/clipboard/testing/fake';
import { createFakeFilePickerPort } from '@/core/platform/file_picker/testing/fake';
import { createFakeImagePickerPort, fakePickedImage } from '@/core/platform/image_picker/testing/fake';
import { createFakeSharePort } from '@/core/platform/share/testing/fake';
import { apiUrl, providersHarness, renderWithProviders } from '@/core/testing/render_with_providers';
import { Fee } from '@/data/models/fee';
import type { Payment } from '@/data/models/payment';
import { MAX_PROOF_BYTES } from '@/data/repositories/payments_repository';
import { paymentsKeys } from '@/data/repositories/payments_queries';
import { paymentsPortsProvider } from '@/features/payments/application/payments_ports';
import type { PaymentsPorts } from '@/features/payments/application/payments_ports';

import { PaymentFlowScreen } from './payment_flow_screen';
import { ReceiptRouteScreen } from './receipt_route_screen';
import { invoice } from './testing/payments_fixture';

/**
 * The 125000 cents appear as $1,250.00, the total the tests below look for.
 */
const fee = Fee.fromInvoiceJson({ ...invoice('f1', 3, 125000), items: [{ description: 'Mensualidad' }] });

/**
 * Renders the flow over fake device ports and returns the harness together with the ports in use.
 * The caller's `ports` are spread last, so a test replaces just the fakes it names and keeps the
 * others.
 */
function renderFlow(ports: Partial<PaymentsPorts> = {}, fees: readonly Fee[] = [fee]) {
  const harness = providersHarness();
  const all: PaymentsPorts = {
    share: createFakeSharePort(),
    filePicker: createFakeFilePickerPort(),
    imagePicker: createFakeImagePickerPort(),
    clipboard: createFakeClipboardPort(),
    ...ports,
  };
  // Set before rendering, since the screen reads the ports on its first render.
  harness.store.set(paymentsPortsProvider, all);
  return { ...renderWithProviders(<PaymentFlowScreen fees={fees} />, harness), ports: all };
}

/** The id in the receipt location the flow left for. */
function receiptIdLeftFor(): string | null {
  // Reads the first recorded call, so a test has to wait until the flow has left; with no call
  // yet, the destructuring throws.
  const [location] = mockNavigation.go.mock.calls[0] as [string];
  expect(location.startsWith('/payments/receipt?')).toBe(true);
  // Parses just what follows the question mark: `/payments/receipt?payment=pay-1` gives `pay-1`.
  return new URLSearchParams(location.slice(location.indexOf('?'))).get('payment');
}

/** The payment the receipt page finds by the id in its location. */
function paymentLeftFor(harness: ReturnType<typeof renderFlow>): Payment | undefined {
  const id = receiptIdLeftFor() ?? '';
  // Looks in the query cache and not at the server, so it shows what the flow itself stored for
  // the receipt page.
  return harness.queryClient.getQueryData<Payment>(paymentsKeys.finished('guardian-1', id));
}

/**
 * Builds a handler that answers the intent request with a created payment `pay-1`. When
 * `reference` is left out, its key is absent from the answer, because JSON drops undefined values.
 */
function intentAnswer(method: string, reference?: string) {
  return http.post(apiUrl('/payments/intents/mine'), () =>
    HttpResponse.json({
      id: 'pay-1',
      schoolId: 'sch-1',
      amountCents: 125000,
      method,
      status: 'CREATED',
      reference,
    }),
  );
}

describe('PaymentFlowScreen', () => {
  it('charges a card once for a double tap and leaves for the receipt with the approved payment', async () => {
    // Requests are counted at the server, since a payment sent twice could leave the screen
    // looking just the same.
    let intents = 0;
    let charges = 0;
    server.use(
      http.post(apiUrl('/payments/intents/mine'), () => {
        intents += 1;
        return HttpResponse.json({ id: 'pay-1', schoolId: 'sch-1', amountCents: 125000, status: 'CREATED' });
      }),
      http.post(apiUrl('/payments/mock/mine/pay-1/approved'), () => {
        charges += 1;
        return HttpResponse.json({ id: 'pay-1', status: 'APPROVED', receipts: [{ id: 'r', number: 'R-1' }] });
      }),
    );
    const flow = renderFlow();
    expect(screen.getByTestId('flow-total')).toHaveTextContent('$1,250.00 MXN');
    // No method is chosen yet, which is what keeps the button disabled.
    expect(screen.getByTestId('flow-continue')).toBeDisabled();
    fireEvent.press(screen.getByTestId('flow-method-card'));
    const proceed = screen.getByTestId('flow-continue');
    // Both presses run with no await between them, so the second one comes before the intent can
    // be answered. The confirm button below is pressed the same way.
    fireEvent.press(proceed);
    fireEvent.press(proceed);
    expect(
      await screen.findByText('Confirma el cargo por $1,250.00 con tarjeta de crédito o débito.'),
    ).toBeTruthy();
    const confirm = screen.getByTestId('flow-confirm');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await waitFor(() => expect(mockNavigation.go).toHaveBeenCalledTimes(1));
    expect(receiptIdLeftFor()).toBe('pay-1');
    // Four presses in all, yet one intent and one charge reach the server.
    expect([intents, charges]).toEqual([1, 1]);
    // The receipt page finds the approved payment by the id in its location.
    flow.unmount();
    // Rendered with the flow's own harness, so the page shares the query cache the flow wrote to.
    // With a fresh harness it would find no payment and leave for the payments tab.
    renderWithProviders(<ReceiptRouteScreen paymentId="pay-1" />, flow);
    expect(await screen.findByTestId('receipt-heading')).toHaveTextContent('¡Pago aprobado!');
    expect(screen.getByTestId('receipt-folio')).toHaveTextContent('R-1');
  });

  it('shows the bank reason of a declined card and starts over on "Reintentar"', async () => {
    // The charge is answered with a successful HTTP response whose body says REJECTED, so the
    // decline has to be read from `status`, and the text shown is its `statusReason`.
    server.use(
      intentAnswer('CARD'),
      http.post(apiUrl('/payments/mock/mine/pay-1/approved'), () =>
        HttpResponse.json({ id: 'pay-1', status: 'REJECTED', statusReason: 'Fondos insuficientes.' }),
      ),
    );
    renderFlow();
    fireEvent.press(screen.getByTestId('flow-method-card'));
    fireEvent.press(screen.getByTestId('flow-continue'));
    fireEvent.press(await screen.findByTestId('flow-confirm'));
    expect(await screen.findByText('Fondos insuficientes.')).toBeTruthy();
    fireEvent.press(screen.getByText('Reintentar'));
    // Retrying goes back to the choice of method with none selected, hence the disabled button.
    // The declined payment never counts as finished, so nothing navigates either.
    expect(screen.getByTestId('flow-continue')).toBeDisabled();
    expect(mockNavigation.go).not.toHaveBeenCalled();
  });

  it('keeps a cash payment and its counter reference through to the receipt', async () => {
    // Keeps the intent request's body, to check below that a cash payment is sent without a
    // `provider`.
    let body: unknown;
    server.use(
      http.post(apiUrl('/payments/intents/mine'), async ({ request }) => {
        body = await request.json();
        // The server cannot tell cash from card: the answer names no method.
        return HttpResponse.json({
          id: 'pay-1',
          amountCents: 125000,
          status: 'CREATED',
          reference: 'EF12345678',
        });
      }),
      http.post(apiUrl('/payments/mock/mine/pay-1/approved'), () =>
        HttpResponse.json({ id: 'pay-1', status: 'PENDING', reference: 'EF12345678' }),
      ),
    );
    const flow = renderFlow();
    fireEvent.press(screen.getByTestId('flow-method-cash'));
    fireEvent.press(screen.getByTestId('flow-continue'));
    // The text speaks of cash although the answer named no method, so the method comes from what
    // was chosen on the screen.
    expect(await screen.findByTestId('flow-charge-text')).toHaveTextContent(
      'Confirma el cargo por $1,250.00 con pago en efectivo (referencia).',
    );
    expect(screen.getByTestId('flow-cash-reference')).toHaveTextContent('EF12345678');
    expect(body).not.toHaveProperty('provider');
    fireEvent.press(screen.getByTestId('flow-confirm'));
    await waitFor(() => expect(mockNavigation.go).toHaveBeenCalledTimes(1));
    const paid = paymentLeftFor(flow);
    // Neither answer mentions cash, so 'cash' has to survive both of them. The server's PENDING
    // reads as 'pendiente' in the model.
    expect([paid?.method, paid?.reference, paid?.status]).toEqual(['cash', 'EF12345678', 'pendiente']);
  });

  it('fails "Continuar" with no fees with its text', async () => {
    renderFlow({}, []);
    expect(screen.getByTestId('flow-total')).toHaveTextContent('$0.00 MXN');
    fireEvent.press(screen.getByTestId('flow-method-cash'));
    // Choosing a method is enough to enable the button, so the empty list is noticed after the
    // press. No handler for the intent is set up here, because the flow should fail before asking
    // for one.
    fireEvent.press(screen.getByTestId('flow-continue'));
    expect(await screen.findByText('Selecciona al menos una cuota.')).toBeTruthy();
  });

  it('gives the transfer instructions, copies the account and refuses an oversized proof before reading it', async () => {
    server.use(intentAnswer('SPEI', 'REF-77'));
    // One file for each pick, and each breaks a single rule: the first has an accepted type but is
    // one byte over the limit, the second is tiny but of a type that is not accepted.
    const picker = createFakeFilePickerPort([
      { uri: 'file:///big.pdf', name: 'big.pdf', size: MAX_PROOF_BYTES + 1, mimeType: 'application/pdf' },
      { uri: 'file:///a.gif', name: 'a.gif', size: 10, mimeType: 'image/gif' },
    ]);
    // Spied on to show that both refusals rest on the size and type the picker reports, so a huge
    // file is not loaded just to be turned away.
    const readBytes = jest.spyOn(picker, 'readBytes');
    const { ports } = renderFlow({ filePicker: picker });
    fireEvent.press(screen.getByTestId('flow-method-spei'));
    fireEvent.press(screen.getByTestId('flow-continue'));
    expect(await screen.findByTestId('flow-clabe')).toHaveTextContent('155695951328381483');
    expect(screen.getByTestId('flow-reference')).toHaveTextContent('REF-77');
    // The bank gets no copy button, unlike the account number.
    expect(screen.queryByTestId('flow-bank-copy')).toBeNull();
    fireEvent.press(screen.getByTestId('flow-clabe-copy'));
    expect(await screen.findByText('CLABE copiado')).toBeTruthy();
    // The message alone would not prove the copy, so the fake clipboard's content is checked too.
    expect((ports.clipboard as ReturnType<typeof createFakeClipboardPort>).text).toBe('155695951328381483');

    fireEvent.press(screen.getByTestId('flow-attach'));
    fireEvent.press(await screen.findByTestId('proof-file'));
    expect(await screen.findByText('El justificante pesa demasiado (máximo 10 MB).')).toBeTruthy();
    // The first pick closed the sheet, so it has to be opened again for the second file.
    fireEvent.press(screen.getByTestId('flow-attach'));
    fireEvent.press(await screen.findByTestId('proof-file'));
    expect(await screen.findByText(/Ese tipo de archivo no se admite/)).toBeTruthy();
    expect(readBytes).not.toHaveBeenCalled();
  });

  it('sends a photo proof as JPEG, marks it attached, and a transfer ends pending', async () => {
    const proofs: unknown[] = [];
    // The list of transfers is empty and the create call answers `t-1`. The proof has to be posted
    // under that id, as no other handler fills `proofs`.
    server.use(
      intentAnswer('SPEI', 'REF-77'),
      http.get(apiUrl('/transfers/mine'), () => HttpResponse.json([])),
      http.post(apiUrl('/transfers/mine'), () => HttpResponse.json({ id: 't-1' })),
      http.post(apiUrl('/transfers/mine/t-1/proof'), async ({ request }) => {
        proofs.push(await request.json());
        return HttpResponse.json({});
      }),
      http.post(apiUrl('/payments/mock/mine/pay-1/approved'), () =>
        HttpResponse.json({ id: 'pay-1', status: 'PENDING' }),
      ),
    );
    // Picked as a PNG, so the JPEG name and type expected below can't simply be copied from the
    // input.
    const imagePicker = createFakeImagePickerPort([
      fakePickedImage({ name: 'IMG_0001.png', mimeType: 'image/png' }),
    ]);
    const flow = renderFlow({ imagePicker });
    fireEvent.press(screen.getByTestId('flow-method-spei'));
    fireEvent.press(screen.getByTestId('flow-continue'));
    fireEvent.press(await screen.findByTestId('flow-attach'));
    fireEvent.press(await screen.findByTestId('proof-gallery'));
    expect(await screen.findByText('Justificante adjuntado. Finanzas lo revisará.')).toBeTruthy();
    expect(screen.getByTestId('flow-attach')).toHaveTextContent(/Justificante adjuntado$/);
    // Name and type change together: `IMG_0001.png` goes out as `IMG_0001.jpg` with `image/jpeg`.
    // Comparing the whole array also shows that the proof was sent once.
    expect(proofs).toEqual([{ filename: 'IMG_0001.jpg', mimeType: 'image/jpeg', contentBase64: '/9j/2Q==' }]);
    // A PNG from the gallery is written as JPEG before it goes as one.
    expect(imagePicker.options).toEqual([{ quality: 0.85, asJpeg: true }]);

    fireEvent.press(screen.getByTestId('flow-transfer-done'));
    await waitFor(() => expect(mockNavigation.go).toHaveBeenCalled());
    const payment = paymentLeftFor(flow);
    // The last answer carries just an id and a status, so `proofAttached` has to be kept from the
    // earlier upload when that answer is taken in.
    expect([payment?.status, payment?.proofAttached]).toEqual(['pendiente', true]);
  });
});
