import { Redirect, useLocalSearchParams } from 'expo-router';
import type { ComponentProps } from 'react';

import { readExtra } from '@/core/router/navigation_extras';
import { Routes } from '@/core/router/routes';
import { ReceiptScreen } from '@/features/payments/presentation/receipt_screen';

type Payment = ComponentProps<typeof ReceiptScreen>['payment'];

export default function Route() {
  const payment = readExtra(useLocalSearchParams<{ extra?: string }>().extra);
  // Opened without its payment (a link, a restored app): the payments tab instead.
  if (typeof payment !== 'object' || payment === null) return <Redirect href={Routes.payments} />;
  return <ReceiptScreen payment={payment as Payment} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
