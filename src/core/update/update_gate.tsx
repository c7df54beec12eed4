import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import { useAppLocalizations } from '@/core/i18n';
import { updateServicesProvider } from '@/core/providers/update_providers';

import { UpdateDialogView } from './update_dialogs';
import type { OpenUpdateDialog } from './update_dialogs';
import { UpdateGateController } from './update_gate_controller';
import type { UpdateDialogs } from './update_gate_controller';

export interface UpdateGateProps {
  children: ReactNode;
}

type Shown = { dialog: OpenUpdateDialog; resolve(answer: boolean | null): void };

/**
 * Looks for application updates (3 s after start, on a resume past six hours)
 * and offers a verified one in a dialog; shows its child unchanged. Needs the
 * Paper provider and the localizations above it.
 */
export function UpdateGate({ children }: UpdateGateProps) {
  const services = useAtomValue(updateServicesProvider);
  const table = useAppLocalizations().update;
  // Read when a dialog opens: it keeps that language until it closes.
  const tableRef = useRef(table);
  useEffect(() => {
    tableRef.current = table;
  }, [table]);
  const [shown, setShown] = useState<Shown | null>(null);

  useEffect(() => {
    let mounted = true;
    const open = (dialog: OpenUpdateDialog) =>
      new Promise<boolean | null>((resolve) => setShown({ dialog, resolve }));
    const texts = () => tableRef.current;
    const dialogs: UpdateDialogs = {
      canShow: () => mounted,
      showOffer: (offer) => open({ kind: 'offer', offer, texts: texts() }),
      showPermission: (mandatory) => open({ kind: 'permission', mandatory, texts: texts() }),
    };
    const controller = new UpdateGateController({ ...services, dialogs });
    controller.start();
    return () => {
      mounted = false;
      controller.stop();
      setShown(null);
    };
  }, [services]);

  const answer = (value: boolean | null) => {
    if (!shown) return;
    setShown(null);
    shown.resolve(value);
  };

  return (
    <>
      {children}
      {/* Drawn only while a dialog is open: the start loads none of its code. */}
      {shown ? <UpdateDialogView dialog={shown.dialog} onAnswer={answer} /> : null}
    </>
  );
}
