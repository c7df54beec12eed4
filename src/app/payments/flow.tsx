import { useLocalSearchParams } from 'expo-router';
import type { ComponentProps } from 'react';

import { readExtra } from '@/core/router/navigation_extras';
import { PaymentFlowScreen } from '@/features/payments/presentation/payment_flow_screen';

type Fees = ComponentProps<typeof PaymentFlowScreen>['fees'];

export default function Route() {
  const fees = readExtra(useLocalSearchParams<{ extra?: string }>().extra);
  return <PaymentFlowScreen fees={Array.isArray(fees) ? (fees as Fees) : []} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
