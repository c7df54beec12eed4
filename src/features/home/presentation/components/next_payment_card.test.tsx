/*
 * Renders the payment card against a mocked invoices endpoint and checks what each answer leads
 * to: the most urgent fee, the up-to-date notice, or an error that can be retried. `serveInvoices`
 * scripts the answers and counts the reads, and the fixture's second and third arguments set the
 * due day relative to today and the amount in cents.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { setupMswServer } from '@/core/network/testing/api_fixture';
import { apiUrl, renderWithProviders } from '@/core/testing/render_with_providers';
import { invoice } from '@/features/payments/presentation/testing/payments_fixture';

import { NextPaymentCard } from './next_payment_card';

// The card calls this hook while it renders. Each call makes new stubs, so a test can't check
// navigation through this mock.
jest.mock('@/core/router/app_navigation', () => ({
  useAppNavigation: () => ({ go: jest.fn(), push: jest.fn(), back: jest.fn() }),
}));

const server = setupMswServer();

/** Answers each read of the invoices with the next of `answers` (the last one repeats). */
function serveInvoices(...answers: (Record<string, unknown>[] | 'fail')[]) {
  let reads = 0;
  server.use(
    http.get(apiUrl('/billing/invoices/mine'), () => {
      // With two answers, the first read gets index 0, the second index 1, and a fifth is still
      // held at index 1.
      const answer = answers[Math.min(reads, answers.length - 1)];
      reads += 1;
      return answer === 'fail' ? new HttpResponse(null, { status: 500 }) : HttpResponse.json(answer);
    }),
  );
  return { reads: () => reads };
}

describe('NextPaymentCard', () => {
  it.each([
    [
      'an overdue fee',
      [invoice('late', -3, 25050), invoice('later', 9, 1000)],
      /Vencido hace 3 días.*\$250\.50.*Vence \d+ de \p{L}+ de \d{4}/u,
    ],
    ['a fee due tomorrow', [invoice('soon', 1, 120000)], /Vence mañana.*\$1,200\.00.*Cuota soon/],
  ])('shows %s first, with its urgency and amount', async (_name, invoices, text) => {
    serveInvoices(invoices);
    renderWithProviders(<NextPaymentCard studentId="stu-1" />);
    expect(await screen.findByTestId('home-next-payment')).toHaveTextContent(text);
  });

  it('says the family is up to date when nothing is owed', async () => {
    // The list isn't empty, but one invoice is paid and the other belongs to `stu-2`, so `stu-1`
    // owes nothing.
    serveInvoices([
      invoice('paid', -5, 5000, { status: 'PAID' }),
      invoice('other', 2, 100, { studentId: 'stu-2' }),
    ]);
    renderWithProviders(<NextPaymentCard studentId="stu-1" />);
    expect(await screen.findByTestId('home-next-payment-none')).toHaveTextContent(/Todo al corriente/);
  });

  it('shows a failed read with its retry, which reads again and then shows the fee', async () => {
    const api = serveInvoices('fail', [invoice('late', -1, 9900)]);
    renderWithProviders(<NextPaymentCard studentId="stu-1" />);
    const notice = await screen.findByTestId('home-next-payment-error');
    expect(notice).toHaveTextContent(/No pudimos cargar tus cobros/);

    fireEvent.press(notice);
    expect(await screen.findByTestId('home-next-payment')).toHaveTextContent(/Vencido hace 1 día.*\$99\.00/);
    // One failed read plus one retry; an automatic retry of the query would raise this count.
    expect(api.reads()).toBe(2);
  });
});
