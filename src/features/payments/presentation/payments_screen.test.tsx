// First: the shared mocks must stand before the modules they replace are loaded.
import { mockNavigation, server } from './testing/payments_screen_mocks';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { apiUrl, providersHarness, renderWithProviders } from '@/core/testing/render_with_providers';
import { settle } from '@/core/testing/settle';
import { selectedStudentProvider } from '@/features/context/application/selection_providers';
import { PaymentGateway } from '@/features/payments/application/payment_gateway';

import { PaymentsScreen } from './payments_screen';
import { invoice, renata } from './testing/payments_fixture';

// The gateway override is global to the module, so it is cleared after each test; otherwise a
// school enabled for online payment in one test would still be enabled in the next.
afterEach(() => {
  PaymentGateway.overrideForTests(null);
});

/**
 * Serves the given invoices and selects the student before rendering, so the first read already
 * has a student to work with.
 */
function renderScreen(invoices: Record<string, unknown>[]) {
  server.use(http.get(apiUrl('/billing/invoices/mine'), () => HttpResponse.json(invoices)));
  const harness = providersHarness();
  harness.store.set(selectedStudentProvider as never, renata as never);
  return renderWithProviders(<PaymentsScreen />, harness);
}

/**
 * The arguments are the id, the days from today to the due date, and the amount in cents. The set
 * covers the cases the totals must tell apart: due today, overdue by date alone, overdue by
 * status, in process, due soon, paid, and a fee of another student.
 */
const seeded = [
  invoice('hoy', 0, 100000),
  invoice('ayer', -1, 50000),
  invoice('vencida', -9, 25050, { status: 'OVERDUE' }),
  invoice('proceso', 3, 7000, { status: 'PROCESSING' }),
  invoice('pronto', 5, 30000),
  invoice('pagada', -30, 90000, { status: 'PAID', updatedAt: '2026-01-15T17:00:00Z' }),
  invoice('otro', 2, 1, { studentId: 'stu-2' }),
];

describe('PaymentsScreen', () => {
  it('totals the open fees in pesos and names each due date on the school calendar', async () => {
    const { queryClient } = renderScreen(seeded);
    // The total takes 100000 + 50000 + 25050 + 30000 = 205050 cents. The fee in process, the paid
    // one and the other student's are left out.
    expect(await screen.findByTestId('payments-balance-total')).toHaveTextContent('$2,050.50 MXN');
    // Overdue are "ayer" with 50000 and "vencida" with 25050, together 75050 cents in two fees.
    // The first carries no overdue status from the server; its past due date is enough.
    expect(screen.getByText('$750.50 vencido · 2 cuotas')).toBeTruthy();
    expect(screen.getByText('$70.00 en proceso')).toBeTruthy();
    // The tab lists the fee in process too, so it counts five although the balance adds up four.
    expect(screen.getByText('Pendientes (5)')).toBeTruthy();
    expect(screen.getByTestId('fee-hoy')).toHaveTextContent(/Vence hoy/);
    expect(screen.getByTestId('fee-ayer')).toHaveTextContent(/Venció ayer.*Vencida/);
    expect(screen.getByTestId('fee-vencida')).toHaveTextContent(/Venció hace 9 días/);
    expect(screen.getByTestId('fee-pronto')).toHaveTextContent(/ · en 5 días/);
    // One pattern covers the whole card, so it also fixes the order: date line, status pill, then
    // the label that opens the detail.
    expect(screen.getByTestId('fee-proceso')).toHaveTextContent(/Pago en proceso.*En proceso.*Ver detalle/);
    expect(screen.queryByTestId('fee-otro')).toBeNull();

    fireEvent.press(screen.getByTestId('payments-tabs-1'));
    expect(await screen.findByText('Pagados (1)')).toBeTruthy();
    expect(screen.getByTestId('fee-pagada')).toHaveTextContent(/Pagado el 15\/01\/2026/);
    await settle(queryClient);
  });

  it('leads nowhere near the payment flow while the school has no online payment', async () => {
    renderScreen(seeded);
    // With no gateway override the card offers a detail button for this fee, where the online case
    // below finds a pay button.
    fireEvent.press(await screen.findByTestId('fee-detail-ayer'));
    expect(await screen.findByTestId('fee-detail-soon')).toHaveTextContent(/Pago en línea: muy pronto/);
    expect(screen.queryByText('Pagar esta cuota')).toBeNull();
    expect(screen.queryByText('Pagar ahora')).toBeNull();
    fireEvent.press(screen.getByTestId('fee-detail-more'));
    expect(await screen.findByText(/pagar la mensualidad desde aquí/)).toBeTruthy();
    // Pushing any route would count as a failure here, not just the payment flow's.
    expect(mockNavigation.push).not.toHaveBeenCalled();
  });

  it.each([
    ['an in-process fee, from its "Ver detalle" label', 'proceso'],
    ['a payable fee, from beside its status pill', 'ayer'],
  ])('opens the detail sheet of %s', async (_case, id) => {
    renderScreen(seeded);
    // The lookup is told to include elements hidden from accessibility; without that option a
    // touch area hidden from screen readers would not be found.
    fireEvent.press(await screen.findByTestId(`fee-open-bottom-${id}`, { includeHiddenElements: true }));
    expect(await screen.findByText('Periodo')).toBeTruthy();
    expect(mockNavigation.push).not.toHaveBeenCalled();
  });

  it('opens the flow with the one fee where the school pays online, once for a double tap', async () => {
    // The list names the schools that take online payments. It must be set before the render, so
    // that the cards come up with their pay button.
    PaymentGateway.overrideForTests(new PaymentGateway(['sch-1']));
    renderScreen(seeded);
    const pay = await screen.findByTestId('fee-pay-ayer');
    // Both presses come in the same turn, well inside the screen's one-second guard, so the second
    // is dropped before it reaches the navigation.
    fireEvent.press(pay);
    fireEvent.press(pay);
    expect(mockNavigation.push).toHaveBeenCalledTimes(1);
    // The location names the fee and the student whose fees hold it; the flow reads it there.
    expect(mockNavigation.push.mock.calls[0]).toEqual(['/payments/flow?student=stu-1&fee=ayer']);
  });

  it('shows the empty states when nothing is owed or paid', async () => {
    renderScreen([]);
    expect(await screen.findByText('Sin cobros pendientes')).toBeTruthy();
    // With no fees the balance card is absent altogether, not shown with a zero total.
    expect(screen.queryByTestId('payments-balance')).toBeNull();
    fireEvent.press(screen.getByTestId('payments-tabs-1'));
    expect(await screen.findByText('Todavía no hay pagos registrados')).toBeTruthy();
  });

  it('shows the failure with a retry that reads the fees again', async () => {
    let calls = 0;
    server.use(
      http.get(apiUrl('/billing/invoices/mine'), () => {
        calls += 1;
        // The first answer is an object where a list is expected, which the screen must report as
        // a failure. Later reads get one fee of 100 cents, hence $1.00 after the retry.
        return calls === 1 ? HttpResponse.json({ data: [] }) : HttpResponse.json([invoice('hoy', 0, 100)]);
      }),
    );
    // The setup is repeated instead of calling renderScreen, whose own invoices handler would be
    // registered later and so take precedence over the counting one.
    const harness = providersHarness();
    harness.store.set(selectedStudentProvider as never, renata as never);
    renderWithProviders(<PaymentsScreen />, harness);
    fireEvent.press(await screen.findByText('Reintentar'));
    await waitFor(() => expect(screen.getByTestId('payments-balance-total')).toHaveTextContent('$1.00 MXN'));
  });

  it('without a student shows only the title and the no-student state, in English too', async () => {
    // No student is put in the store, so the screen returns before it renders any fee list; the
    // checks need no waiting and no server answer.
    renderWithProviders(<PaymentsScreen />, providersHarness(), 'en');
    expect(screen.getByText('Payments')).toBeTruthy();
    expect(screen.getByText('No student selected')).toBeTruthy();
    expect(screen.queryByTestId('payments-history')).toBeNull();
  });
});
