import { useAppLocalizations } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import { Routes } from '@/core/router/routes';
import { canGoBack, LoadingRing, QueryView, ScreenFrame } from '@/core/widgets';
import type { Fee } from '@/data/models/fee';
import { useFeesToPay } from '@/features/payments/application/payments_providers';

import { PaymentFlowScreen } from './payment_flow_screen';

const NO_FEES: readonly Fee[] = [];

type PaymentFlowRouteScreenProps = {
  /** The student whose fees list holds the fees to pay. */
  studentId: string;
  feeIds: readonly string[];
};

/** The flow opened by the ids of its fees, found in the student's fees; none given, none to pay. */
export function PaymentFlowRouteScreen({ studentId, feeIds }: PaymentFlowRouteScreenProps) {
  if (studentId === '' || feeIds.length === 0) return <PaymentFlowScreen fees={NO_FEES} />;
  return <FlowOfFees studentId={studentId} feeIds={feeIds} />;
}

function FlowOfFees({ studentId, feeIds }: PaymentFlowRouteScreenProps) {
  const T = useAppLocalizations().payments;
  const navigation = useAppNavigation();
  const fees = useFeesToPay(studentId, feeIds);
  const frame = (view: React.ReactNode) => (
    <ScreenFrame
      title={T.payTitle}
      onBack={() => (canGoBack() ? navigation.back() : navigation.go(Routes.payments))}
      testID="payment-flow"
    >
      {view}
    </ScreenFrame>
  );
  return (
    <QueryView query={fees} skeleton={frame(<LoadingRing />)} wrapState={frame}>
      {(found) => <PaymentFlowScreen fees={found} />}
    </QueryView>
  );
}
