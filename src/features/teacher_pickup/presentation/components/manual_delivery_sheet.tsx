/*
 * Shows the form for registering a hand-over by hand and sends what was typed. A list of field
 * descriptions drives the inputs, which all write to one state object. On sending, that object
 * becomes a draft that must pass validation before it is submitted. The promise then goes to
 * `useHandOverAttempt`, which waits for the answer and either closes the sheet with a message or
 * shows the error.
 */
import { useState } from 'react';
import type { TextInputProps } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import type { AppStore } from '@/core/providers/app_store';
import { FormField, openSheet } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { ManualExitDraft } from '@/data/models/access_gate';

import { useManualDelivery } from '../../application/teacher_pickup_actions';
import { DeliverySheetFrame, SheetNotice } from './delivery_sheet_frame';
import { useHandOverAttempt, type HandOver } from './use_hand_over_attempt';

type Typed = { name: string; document: string; gate: string; note: string };

/**
 * Taken from the hook's return type, so a text renamed or removed there fails to compile here.
 */
type PickupTexts = ReturnType<typeof useAppLocalizations>['teacherExtra']['pickup'];

type FieldSpec = {
  /**
   * Tied to `Typed`, so a field description cannot name a value the form does not hold.
   */
  key: keyof Typed;
  label: string;
  hint?: string;
  /**
   * Limited to the props that differ by field; they are spread last on the input, after the shared
   * ones.
   */
  input: Pick<TextInputProps, 'autoCapitalize' | 'multiline' | 'numberOfLines'>;
  testID: string;
};

/** The four fields of a hand-over by hand, in the order the sheet shows them. */
const fieldsOf = (T: PickupTexts): readonly FieldSpec[] => [
  {
    key: 'name',
    label: T.toWhom,
    hint: T.toWhomHint,
    input: { autoCapitalize: 'words' },
    testID: 'manual-name',
  },
  { key: 'document', label: T.idShown, input: { autoCapitalize: 'characters' }, testID: 'manual-document' },
  { key: 'gate', label: T.gate, hint: T.gateHint, input: {}, testID: 'manual-gate' },
  {
    key: 'note',
    label: T.note,
    hint: T.noteHint,
    input: { multiline: true, numberOfLines: 3 },
    testID: 'manual-note',
  },
];

/** Opens the hand-over by hand of one student; completes when it closes. */
export function showManualDeliverySheet(store: AppStore, handOver: HandOver): Promise<void> {
  return openSheet(store, (close) => <ManualDeliverySheet {...handOver} close={close} />);
}

type Props = HandOver & { close: () => void };

function ManualDeliverySheet({ groupId, student, onDone, close }: Props) {
  const texts = useAppLocalizations();
  const T = texts.teacherExtra.pickup;
  const kit = useKitPalette();
  const manualDelivery = useManualDelivery();
  const [typed, setTyped] = useState<Typed>({ name: '', document: '', gate: '', note: '' });
  // `busy` comes from the action's own `isPending`, so there is no separate flag to reset after a
  // failure. `setError` is taken out for validation messages, which arise before there is an
  // attempt.
  const { title, busy, error, setError, attempt } = useHandOverAttempt({
    groupId,
    student,
    onDone,
    close,
    sending: manualDelivery.isPending,
  });

  const send = async () => {
    const draft = new ManualExitDraft({
      studentIds: [student.id],
      gate: typed.gate,
      personName: typed.name,
      personDocument: typed.document,
      note: typed.note,
    });
    // A message here ends the send before `submit`, so nothing leaves the device and the fields
    // stay editable.
    const message = draft.validate(texts.gate.manual);
    if (message) {
      setError(message);
      return;
    }
    // `submit` runs first, as an argument, and `attempt` receives the promise already under way.
    // The callback only translates the answer: `done` closes the sheet, `refused` keeps it open
    // with that text.
    await attempt(manualDelivery.submit(draft), (result) =>
      result.ok
        ? { done: T.manualDone(student.fullName) }
        : { refused: result.failure.kind === 'forbidden' ? T.manualForbidden : result.failure.message },
    );
  };

  return (
    <DeliverySheetFrame title={title} onClose={close} testID="manual-delivery-sheet">
      <SheetNotice text={T.manualWarning} color={kit.semantic.warning} icon="flag-outline" />
      {fieldsOf(T).map((field) => (
        <FormField
          key={field.key}
          label={field.label}
          placeholder={field.hint}
          value={typed[field.key]}
          onChangeText={(text) => setTyped((t) => ({ ...t, [field.key]: text }))}
          disabled={busy}
          testID={field.testID}
          {...field.input}
        />
      ))}
      {error ? (
        <Text style={{ color: kit.theme.colors.error }} testID="manual-error">
          {error}
        </Text>
      ) : null}
      <Button mode="contained" disabled={busy} onPress={() => void send()} testID="manual-delivery-send">
        {busy ? T.registering : T.register}
      </Button>
    </DeliverySheetFrame>
  );
}
