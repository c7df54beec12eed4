// First: the shared mocks must stand before the modules they replace are loaded.
import { mockNavigation, server } from './testing/payments_screen_mocks';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { apiUrl, providersHarness, renderWithProviders } from '@/core/testing/render_with_providers';
import { Payment } from '@/data/models/payment';
import { paymentsKeys } from '@/data/repositories/payments_queries';

import { PaymentFlowRouteScreen } from './payment_flow_route_screen';
import { ReceiptRouteScreen } from './receipt_route_screen';
import { invoice } from './testing/payments_fixture';

/**
 * The server answers with the fees of two students at once. `f3` belongs to `stu-2`, so it must
 * not turn up when `stu-1` asks for it.
 */
const invoices = [
  invoice('f1', 3, 125000, { items: [{ description: 'Mensualidad' }] }),
  invoice('f2', 9, 30000, { items: [{ description: 'Transporte' }] }),
  invoice('f3', 12, 99, { studentId: 'stu-2' }),
];

describe('PaymentFlowRouteScreen', () => {
  // Each row holds the case's name, the student, the ids asked for, the concepts expected and the
  // total. In the first, 30000 + 125000 cents make $1,550.00, and the concepts follow the ids'
  // order, not the invoices'.
  it.each([
    [
      'the fees named, in the order named',
      'stu-1',
      ['f2', 'f1'],
      ['Transporte', 'Mensualidad'],
      '$1,550.00 MXN',
    ],
    ['only the ids the student has', 'stu-1', ['f1', 'gone', 'f3'], ['Mensualidad'], '$1,250.00 MXN'],
    ['nothing for ids none of its fees carry', 'stu-1', ['gone'], [], '$0.00 MXN'],
  ])('reads %s from the student fees', async (_case, studentId, feeIds, concepts, total) => {
    server.use(http.get(apiUrl('/billing/invoices/mine'), () => HttpResponse.json(invoices)));
    renderWithProviders(<PaymentFlowRouteScreen studentId={studentId} feeIds={feeIds} />);
    expect(await screen.findByTestId('flow-total')).toHaveTextContent(total);
    // The pattern also matches a row for `f3`, so another student's fee would fail the comparison
    // instead of going unnoticed. The rows come in drawing order, which is how the order gets
    // tested.
    const rows = screen.queryAllByText(/^(Mensualidad|Transporte|Cuota f3)$/).map((n) => n.props.children);
    expect(rows).toEqual(concepts);
  });

  it.each([
    ['no student', '', ['f1']],
    ['no fee', 'stu-1', []],
  ])('opens an empty flow with %s, asking nothing', (_case, studentId, feeIds) => {
    // No handler: a request would fail the test.
    renderWithProviders(<PaymentFlowRouteScreen studentId={studentId} feeIds={feeIds} />);
    // Read without waiting, because an empty flow is drawn at once with no loading step before it.
    expect(screen.getByTestId('flow-total')).toHaveTextContent('$0.00 MXN');
  });

  it('shows a failed read with "Reintentar", which reads the fees again', async () => {
    // Read by the handler on each request, so a single handler can serve both the failure and the
    // later success.
    let fail = true;
    server.use(
      http.get(apiUrl('/billing/invoices/mine'), () =>
        fail ? HttpResponse.json({ message: 'Caído' }, { status: 503 }) : HttpResponse.json(invoices),
      ),
    );
    renderWithProviders(<PaymentFlowRouteScreen studentId="stu-1" feeIds={['f1']} />);
    fireEvent.press(await screen.findByText('Reintentar'));
    fail = false;
    expect(await screen.findByTestId('flow-total')).toHaveTextContent('$1,250.00 MXN');
  });

  it('keeps the fees it opened with when a send reads the fees again', async () => {
    // The first read gives the fees and later ones give none, so a flow that followed the
    // refreshed list would fall to $0.00.
    let reads = 0;
    server.use(
      http.get(apiUrl('/billing/invoices/mine'), () => {
        reads += 1;
        return HttpResponse.json(reads === 1 ? invoices : []);
      }),
      http.post(apiUrl('/payments/intents/mine'), () =>
        HttpResponse.json({ message: 'Caído' }, { status: 503 }),
      ),
    );
    renderWithProviders(<PaymentFlowRouteScreen studentId="stu-1" feeIds={['f1']} />);
    fireEvent.press(await screen.findByTestId('flow-method-card'));
    fireEvent.press(screen.getByTestId('flow-continue'));
    // This retry belongs to the failed intent, not to the fees, and leads back to the choice of
    // method, where the fees are listed.
    fireEvent.press(await screen.findByText('Reintentar'));
    // Without this wait the checks below could pass before the second read had even been asked
    // for.
    await waitFor(() => expect(reads).toBe(2));
    expect(screen.getByText('Mensualidad')).toBeTruthy();
    expect(screen.getByTestId('flow-total')).toHaveTextContent('$1,250.00 MXN');
  });
});

describe('ReceiptRouteScreen', () => {
  const paid = Payment.fromApiJson({ id: 'pay-1', amountCents: 350000, method: 'CARD', status: 'APPROVED' });

  it('sends a payment this run did not finish to the payments tab', async () => {
    // Rendered with a new harness, whose cache holds no finished payment under this id.
    renderWithProviders(<ReceiptRouteScreen paymentId="pay-1" />);
    await waitFor(() => expect(mockNavigation.go).toHaveBeenCalledWith('/payments'));
    expect(screen.queryByTestId('receipt-screen')).toBeNull();
  });

  it('keeps showing a finished payment when the payments are read again', async () => {
    const harness = providersHarness();
    // Put into the cache by hand under the key the receipt page reads, in place of running a whole
    // flow first.
    harness.queryClient.setQueryData(paymentsKeys.finished('guardian-1', 'pay-1'), paid);
    renderWithProviders(<ReceiptRouteScreen paymentId="pay-1" />, harness);
    // Found without waiting, since the payment is already in the cache on the first render.
    expect(screen.getByTestId('receipt-heading')).toHaveTextContent('¡Pago aprobado!');
    // Invalidating matches by key prefix, so it reaches the queries stored under this guardian's
    // payments key. Awaiting it inside `act` lets the screen settle, so the checks after it would
    // notice a receipt that had vanished or navigated away.
    await act(() => harness.queryClient.invalidateQueries({ queryKey: paymentsKeys.all('guardian-1') }));
    expect(screen.getByTestId('receipt-total')).toHaveTextContent('$3,500.00');
    expect(mockNavigation.go).not.toHaveBeenCalled();
  });
});
