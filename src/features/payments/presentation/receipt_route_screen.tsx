import { useEffect } from 'react';

import { useAppNavigation } from '@/core/router/app_navigation';
import { Routes } from '@/core/router/routes';
import { QueryView } from '@/core/widgets';
import { useFinishedPayment } from '@/features/payments/application/payments_providers';

import { ReceiptScreen } from './receipt_screen';

/**
 * The receipt of a payment this run finished, found by its id. Without it (a link, a
 * restored app) the payments tab takes its place.
 */
export function ReceiptRouteScreen({ paymentId }: { paymentId: string }) {
  const payment = useFinishedPayment(paymentId);
  return (
    <QueryView query={payment} spinner isEmpty={(found) => found === null} emptyView={<ToPayments />}>
      {(found) => found && <ReceiptScreen payment={found} />}
    </QueryView>
  );
}

function ToPayments() {
  const navigation = useAppNavigation();
  useEffect(() => navigation.go(Routes.payments), [navigation]);
  return null;
}
