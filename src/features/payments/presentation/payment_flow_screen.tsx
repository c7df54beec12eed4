/*
 * Takes a set of fees from the choice of a method to a finished payment. The controller owns the
 * phase, the method and the payment; the screen turns the phase into a body and passes presses
 * back, keeping for itself just whether the proof sheet is open. Continue starts the intent, the
 * confirmation charges it, and the phase 'done' leads to the receipt by the payment's id. Copying
 * and picking go through the device ports and report in the snack bar.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { Failure } from '@/core/result/failure';
import { useAppNavigation } from '@/core/router/app_navigation';
import { Routes } from '@/core/router/routes';
import { canGoBack, ErrorStateView, LoadingRing, ScreenFrame, usePageSnack } from '@/core/widgets';
import type { Fee } from '@/data/models/fee';
import { usePaymentFlowController } from '@/features/payments/application/payment_flow_controller';
import { paymentsPortsProvider } from '@/features/payments/application/payments_ports';
import { pickProofFile, pickProofImage } from '@/features/payments/application/proof_files';
import type { PickedProof } from '@/features/payments/application/proof_files';

import { Confirmation } from './components/confirmation';
import { MethodSelector } from './components/method_selector';
import { ProofPickerSheet } from './components/proof_picker_sheet';
import type { ProofSource } from './components/proof_picker_sheet';

/** Paying the given fees in one payment: method, intent, confirmation, then the receipt. */
export function PaymentFlowScreen({ fees }: { fees: readonly Fee[] }) {
  const T = useAppLocalizations().payments;
  const navigation = useAppNavigation();
  const ports = useAtomValue(paymentsPortsProvider);
  const { controller, state } = usePaymentFlowController(fees);
  const { show, view: snack } = usePageSnack('payments-snack');
  const [picking, setPicking] = useState(false);
  // The receipt takes this page's place, so Back from it does not return to the flow.
  const finishedId = state.phase === 'done' ? state.payment?.id : undefined;
  // Leaves from an effect because rendering must not navigate. It depends on the id and not on the
  // payment object, so a new object with the same id does not navigate again.
  useEffect(() => {
    if (finishedId !== undefined) navigation.go(Routes.receiptOf(finishedId));
  }, [finishedId, navigation]);

  const copy = async (label: string, value: string) => {
    // The message waits for a true answer, so a copy that did not happen is not announced.
    if (await ports.clipboard.copyText(value)) show(T.copied(label));
  };

  // Picks a proof and uploads it. Cancelling ends silently, a refusal shows its own message, and a
  // picker that throws shows the general one.
  const attach = async (source: ProofSource) => {
    // Closed before the device's picker opens, so the sheet is gone however the pick ends.
    setPicking(false);
    let picked: PickedProof;
    try {
      picked = source === 'file' ? await pickProofFile(ports) : await pickProofImage(ports, source);
    } catch {
      show(T.proofFailed);
      return;
    }
    if (picked.kind === 'cancelled') return;
    if (picked.kind === 'refused') {
      show(picked.message);
      return;
    }
    const result = await controller.attachProof(picked.name, picked.bytes, picked.mimeType);
    // An upload reports failure in its result instead of throwing; a failure with an empty message
    // falls back to the general text.
    show(result.ok ? T.proofOk : result.failure.message || T.proofFailed);
  };

  let body: React.ReactNode;
  let footer: React.ReactNode = null;
  switch (state.phase) {
    case 'error':
      // Retrying resets the controller instead of repeating the failed call, so the user starts
      // again from the method.
      body = (
        <ErrorStateView failure={state.failure ?? Failure.unknown()} onRetry={() => controller.reset()} />
      );
      break;
    // Both waits replace the buttons with a ring, so the same request cannot be pressed again
    // meanwhile.
    case 'starting':
    case 'confirming':
      body = (
        <View style={styles.processing} testID="flow-processing">
          <LoadingRing inline size="large" />
          <Text variant="titleMedium">{T.processing}</Text>
        </View>
      );
      break;
    case 'awaitingConfirmation':
      body = state.payment ? (
        <Confirmation
          payment={state.payment}
          onConfirm={() => void controller.confirm()}
          onAttach={() => setPicking(true)}
          onCopy={(label, value) => void copy(label, value)}
        />
      ) : null;
      break;
    // The phase 'done' also lands here until the effect above has navigated, which is why the
    // button checks the phase as well as the method.
    default:
      body = (
        <MethodSelector
          fees={controller.fees}
          method={state.method}
          onSelect={(m) => controller.selectMethod(m)}
        />
      );
      footer = (
        <Button
          mode="contained"
          disabled={!state.method || state.phase !== 'selectMethod'}
          onPress={() => void controller.start()}
          testID="flow-continue"
        >
          {T.continue}
        </Button>
      );
  }

  return (
    <>
      <ScreenFrame
        title={T.payTitle}
        onBack={() => (canGoBack() ? navigation.back() : navigation.go(Routes.payments))}
        footer={footer}
        testID="payment-flow"
      >
        {body}
      </ScreenFrame>
      {picking ? <ProofPickerSheet onPick={(s) => void attach(s)} onClose={() => setPicking(false)} /> : null}
      {snack}
    </>
  );
}

const styles = StyleSheet.create({
  processing: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingVertical: 48 },
});
