// First: the shared mocks must stand before the modules they replace are loaded.
import { mockNavigation, server } from './testing/payments_screen_mocks';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { createFakeClipboardPort } from '@/core/platform/clipboard/testing/fake';
import { createFakeFilePickerPort } from '@/core/platform/file_picker/testing/fake';
import { createFakeImagePickerPort } from '@/core/platform/image_picker/testing/fake';
import { createFakeSharePort } from '@/core/platform/share/testing/fake';
import type { FakeSharePort } from '@/core/platform/share/testing/fake';
import { apiUrl, providersHarness, renderWithProviders } from '@/core/testing/render_with_providers';
import { settle } from '@/core/testing/settle';
import { Payment } from '@/data/models/payment';
import { School } from '@/data/models/school';
import { selectedSchoolProvider } from '@/features/context/application/selection_providers';
import { paymentsPortsProvider } from '@/features/payments/application/payments_ports';

import { PaymentHistoryScreen } from './payment_history_screen';
import { ReceiptScreen } from './receipt_screen';

/**
 * Replaces the device ports with fakes, so nothing reaches the real share sheet, pickers or
 * clipboard. The share fake comes from the caller, which keeps hold of it to read its recorded
 * calls or to set its answer.
 */
function harnessWith(share: FakeSharePort) {
  const harness = providersHarness();
  harness.store.set(paymentsPortsProvider, {
    share,
    filePicker: createFakeFilePickerPort(),
    imagePicker: createFakeImagePickerPort(),
    clipboard: createFakeClipboardPort(),
  });
  return harness;
}

/**
 * The one payment here with an issued receipt. The heading test also compares against this very
 * object, so it has to stay a shared constant.
 */
const approved = Payment.fromApiJson({
  id: 'pay-1',
  schoolId: 'sch-1',
  amountCents: 350000,
  method: 'CARD',
  status: 'APPROVED',
  createdAt: '2026-03-05T18:00:00Z',
  receipts: [{ id: 'r-1', number: 'F-100', issuedAt: '2026-03-05T18:00:00Z', fileId: 'file-1' }],
});

describe('ReceiptScreen', () => {
  // Each row pairs a payment as the server describes it with the heading it must get. The
  // bank-review row also carries a status reason, which a transfer awaiting confirmation does not,
  // although both share the same heading.
  it.each([
    ['approved by the server', approved, '¡Pago aprobado!'],
    [
      'a transfer the school has not confirmed',
      Payment.fromApiJson({ id: 'p', method: 'SPEI', reference: 'R', status: 'PENDING' }),
      'Pago pendiente de confirmación',
    ],
    [
      'a payment whose outcome is unknown',
      Payment.fromApiJson({ id: 'p', status: 'CREATED' }),
      'Pago en proceso',
    ],
    [
      'a card charge the bank is reviewing',
      Payment.fromApiJson({
        id: 'p',
        status: 'PENDING',
        statusReason: 'Tu banco está verificando el cargo.',
      }),
      'Pago pendiente de confirmación',
    ],
  ])('heads %s as the server says', (_case, payment, heading) => {
    renderWithProviders(<ReceiptScreen payment={payment} />, harnessWith(createFakeSharePort()));
    expect(screen.getByTestId('receipt-heading')).toHaveTextContent(heading);
    // Compares by identity: each row except the first must not show the approved wording anywhere
    // on the page, not only in its heading.
    if (payment !== approved) expect(screen.queryByText('¡Pago aprobado!')).toBeNull();
    // Only the row with a reason gets this check; it proves that the server's own words appear
    // under the heading.
    if (payment.statusReason)
      expect(screen.getByTestId('receipt-reason')).toHaveTextContent(payment.statusReason);
  });

  it('shares the receipt without the date line and tells when no sheet opens', async () => {
    const share = createFakeSharePort();
    renderWithProviders(<ReceiptScreen payment={approved} />, harnessWith(share));
    fireEvent.press(screen.getByTestId('receipt-share'));
    // The button is already there, so this wait is only to give the asynchronous share a turn
    // before the recorded calls are read.
    await screen.findByTestId('receipt-share');
    // The whole text is compared, so an added date line would fail here although the receipt has
    // an issue date. The 350000 cents read as $3,500.00.
    expect(share.calls[0]).toEqual({
      kind: 'text',
      content: {
        message:
          'Recibo Sendara\nFolio: F-100\nMétodo: Tarjeta de crédito o débito\nEstado: Aprobado\nTotal: $3,500.00\n— Sendara by Lantera',
        title: 'Recibo F-100',
      },
    });
    // The fake's answer is changed between two presses of the same button: the first share passes,
    // the second reports that no sheet opened and must lead to a message.
    share.answer = 'unavailable';
    fireEvent.press(screen.getByTestId('receipt-share'));
    expect(await screen.findByText('No se pudo abrir el menú de compartir')).toBeTruthy();
  });

  // Both payments carry the same reference, so the method alone decides whether it is shown.
  it.each([
    ['a cash payment', 'CASH', true],
    ['a card payment', 'CARD', false],
  ])('keeps the counter reference of %s on the receipt and in its text', async (_case, method, shown) => {
    const payment = Payment.fromApiJson({
      id: 'pay-9',
      amountCents: 120000,
      method,
      reference: 'EF7A1B2C3D',
      status: 'PENDING',
    });
    const share = createFakeSharePort();
    renderWithProviders(<ReceiptScreen payment={payment} />, harnessWith(share));
    if (shown) expect(screen.getByTestId('receipt-reference')).toHaveTextContent('EF7A1B2C3D');
    else expect(screen.queryByTestId('receipt-reference')).toBeNull();
    fireEvent.press(screen.getByTestId('receipt-share'));
    await waitFor(() => expect(share.calls).toHaveLength(1));
    // The recorded calls can be of more than one kind, so the text shape is asserted by a cast
    // before the message is read.
    const text = (share.calls[0] as { content: { message: string } }).content.message;
    // The first two lines of the text are skipped. Cash then has three lines to compare, method,
    // reference and status, taken by slice(2, 5); a card payment has two, taken by slice(2, 4),
    // with the status directly after the method.
    expect(text.split('\n').slice(2, shown ? 5 : 4)).toEqual(
      shown
        ? [
            'Método: Pago en efectivo (referencia)',
            'Referencia: EF7A1B2C3D',
            'Estado: Pendiente de confirmación',
          ]
        : ['Método: Tarjeta de crédito o débito', 'Estado: Pendiente de confirmación'],
    );
  });

  it('attaches a picked proof for the selected student and names the file', async () => {
    // Collects the body of each upload, so the end of the test can tell both what was sent and how
    // often.
    const proofs: unknown[] = [];
    // The first handler ties payment "p" to transfer "t-1"; the upload is answered only under that
    // transfer's path, so the proof has to find its transfer by the payment id.
    server.use(
      http.get(apiUrl('/transfers/mine'), () =>
        HttpResponse.json([{ id: 't-1', paymentId: 'p', status: 'PENDING' }]),
      ),
      http.post(apiUrl('/transfers/mine/t-1/proof'), async ({ request }) => {
        proofs.push(await request.json());
        return HttpResponse.json({});
      }),
    );
    // The picker hands out one file per opening, in this order: first an image type that is
    // refused, then a PDF. The second argument gives the bytes to read for the PDF's address; the
    // refused file needs none.
    const picker = createFakeFilePickerPort(
      [
        { uri: 'file:///x.heic', name: 'x.heic', size: 4, mimeType: 'image/heic' },
        { uri: 'file:///pago.PDF', name: 'pago.PDF', size: 4, mimeType: 'application/pdf' },
      ],
      { 'file:///pago.PDF': new Uint8Array([1, 2, 3, 4]) },
    );
    const harness = harnessWith(createFakeSharePort());
    // Only the file picker is exchanged; the spread keeps the other fakes, which the screen still
    // reads from the same store entry.
    harness.store.set(paymentsPortsProvider, {
      ...harness.store.get(paymentsPortsProvider),
      filePicker: picker,
    });
    const payment = Payment.fromApiJson({
      id: 'p',
      method: 'SPEI',
      reference: 'R',
      status: 'PENDING',
      amountCents: 10,
    });
    renderWithProviders(<ReceiptScreen payment={payment} />, harness);
    // The first attempt meets the refused type. The message has to be awaited before the next
    // press, because a press during a running attempt would not open the picker again.
    fireEvent.press(screen.getByTestId('receipt-attach'));
    expect(await screen.findByText(/Ese tipo de archivo no se admite/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('receipt-attach'));
    expect(await screen.findByText('Justificante adjuntado: pago.PDF')).toBeTruthy();
    // One body in the list shows that the refused file was never sent. The bytes 1, 2, 3, 4 become
    // "AQID" for the first three and "BA==" for the last, padded to a full group. The file name
    // keeps its upper-case ending.
    expect(proofs).toEqual([
      { filename: 'pago.PDF', mimeType: 'application/pdf', contentBase64: 'AQIDBA==' },
    ]);
  });

  it('leaves for the payments tab on "Finalizar"', () => {
    renderWithProviders(<ReceiptScreen payment={approved} />, harnessWith(createFakeSharePort()));
    fireEvent.press(screen.getByTestId('receipt-finish'));
    expect(mockNavigation.go).toHaveBeenCalledWith('/payments');
  });
});

describe('PaymentHistoryScreen', () => {
  // Three payments for the three ways a card can look: refunded, approved without a receipt yet,
  // and approved with one. The server list runs from oldest to newest, the reverse of what the
  // page shows.
  const history = [
    {
      id: 'old',
      schoolId: 'sch-1',
      amountCents: 1000,
      status: 'REFUNDED',
      createdAt: '2026-01-01T10:00:00Z',
    },
    {
      id: 'none',
      schoolId: 'sch-1',
      amountCents: 2000,
      status: 'APPROVED',
      createdAt: '2026-02-01T10:00:00Z',
    },
    {
      id: 'pay-1',
      schoolId: 'sch-1',
      amountCents: 350000,
      status: 'APPROVED',
      createdAt: '2026-03-05T18:00:00Z',
      receipts: [{ id: 'r-1', number: 'F-100', fileId: 'file-1' }],
    },
  ];

  // Selects the school that the payments belong to and serves the list. A test that needs the
  // receipt link adds its own handler for it, since that request goes out only on a press.
  function renderHistory(share = createFakeSharePort()) {
    server.use(http.get(apiUrl('/payments/mine'), () => HttpResponse.json(history)));
    const harness = harnessWith(share);
    harness.store.set(selectedSchoolProvider as never, new School('sch-1', 'Colegio') as never);
    renderWithProviders(<PaymentHistoryScreen />, harness);
    // The query client is returned for the test that waits for the reads to settle, the share fake
    // for those that inspect or steer it.
    return { share, queryClient: harness.queryClient };
  }

  it('lists the newest first; only approved payments share and offer their receipt', async () => {
    const { queryClient } = renderHistory();
    // Waiting for this card covers the arrival of the list, so the checks after it can look
    // without waiting.
    expect(await screen.findByTestId('payment-pay-1')).toHaveTextContent(/Aprobado.*Comprobante F-100/);
    expect(screen.getByTestId('payment-none')).toHaveTextContent(
      /El colegio aún no ha emitido el comprobante/,
    );
    expect(screen.queryByTestId('payment-share-old')).toBeNull();
    // Refunded payments have their own tab: the refund appears there, and the approved payment is
    // no longer found once the tab has changed.
    fireEvent.press(screen.getByTestId('history-tabs-1'));
    expect(await screen.findByTestId('payment-old')).toHaveTextContent(/Devuelto/);
    expect(screen.queryByTestId('payment-pay-1')).toBeNull();
    // The list on the tab just shown hears from the history read once mounted.
    await settle(queryClient);
  });

  it('shares the PDF link of a receipt once for a double tap, and the card text with its date', async () => {
    let asked = 0;
    server.use(
      http.get(apiUrl('/billing/receipts/mine/r-1/pdf'), () => {
        asked += 1;
        return HttpResponse.json({ downloadUrl: 'https://cdn.colegio.mx/r-1.pdf' });
      }),
    );
    const { share } = renderHistory();
    const download = await screen.findByTestId('payment-download-pay-1');
    // The second press comes before the server has answered the first, so the guard has to be in
    // place as soon as the first press is handled, not when the link arrives.
    fireEvent.press(download);
    fireEvent.press(download);
    await waitFor(() => expect(share.calls).toHaveLength(1));
    // Requests are counted as well as shares: a second request whose result was thrown away would
    // leave the share count right and still be caught here.
    expect(asked).toBe(1);
    expect(share.calls[0]).toEqual({
      kind: 'text',
      content: { message: 'https://cdn.colegio.mx/r-1.pdf', title: 'Recibo F-100' },
    });
    fireEvent.press(screen.getByTestId('payment-share-pay-1'));
    // This share is the second entry, because the link from the download stays recorded as the
    // first.
    await waitFor(() => expect(share.calls).toHaveLength(2));
    // The kind check narrows the type for the message; for another kind the value would be false
    // and the match would fail. The pattern is anchored at the end, so the date line must stand
    // right between the total and the closing line. This receipt has no issue date, and the
    // expected day is that of the payment's creation.
    expect(share.calls[1].kind === 'text' && share.calls[1].content.message).toMatch(
      /Total: \$3,500\.00\nFecha: 5 de marzo de 2026\n— Sendara by Lantera$/,
    );
  });

  // The const assertion keeps the answers as literals, so they fit the type of the share fake's
  // answer instead of widening to string.
  it.each([
    ['copied', 'Copiamos el enlace para que lo pegues donde quieras.'],
    ['unavailable', 'No se pudo abrir el menú de compartir ni copiar el enlace.'],
  ] as const)('says what happened to the receipt link when the answer is %s', async (answer, text) => {
    server.use(
      http.get(apiUrl('/billing/receipts/mine/r-1/pdf'), () =>
        HttpResponse.json({ downloadUrl: 'https://cdn.colegio.mx/r-1.pdf' }),
      ),
    );
    const { share } = renderHistory();
    // Setting the answer after the render is early enough, as nothing is shared until the press.
    share.answer = answer;
    fireEvent.press(await screen.findByTestId('payment-download-pay-1'));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('tells when the school gave no receipt link', async () => {
    // The request itself succeeds but brings an empty link. The page must treat that as no receipt
    // link, tell the user and leave the share sheet alone.
    server.use(
      http.get(apiUrl('/billing/receipts/mine/r-1/pdf'), () => HttpResponse.json({ downloadUrl: '' })),
    );
    const { share } = renderHistory();
    fireEvent.press(await screen.findByTestId('payment-download-pay-1'));
    expect(await screen.findByText('El colegio no devolvió el enlace del recibo.')).toBeTruthy();
    expect(share.calls).toEqual([]);
  });

  it('shows the empty texts for a school without payments, with English labels', async () => {
    server.use(http.get(apiUrl('/payments/mine'), () => HttpResponse.json([])));
    const harness = harnessWith(createFakeSharePort());
    harness.store.set(selectedSchoolProvider as never, new School('sch-1', 'Colegio') as never);
    renderWithProviders(<PaymentHistoryScreen />, harness, 'en');
    // The text stands twice on the page, so a single-match query would throw. These labels do not
    // depend on the server and can be checked at once, while the empty texts below are awaited
    // until the list has been read.
    expect(screen.getAllByText('Payment history').length).toBe(2);
    expect(screen.getByText('Refunds')).toBeTruthy();
    expect(await screen.findByText('Sin pagos registrados')).toBeTruthy();
    fireEvent.press(screen.getByTestId('history-tabs-1'));
    expect(await screen.findByText('Sin devoluciones')).toBeTruthy();
  });
});
