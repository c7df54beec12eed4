/*
 * Renders the manual exit sheet with four queue entries of different status, checks which are
 * offered, then fills in and submits the form. The result is read from the onDone mock, so the
 * sheet's own validation has to pass first.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { createFakeHapticsPort } from '@/core/platform/haptics/testing/fake';
import { renderWithProviders } from '@/core/testing/render_with_providers';
import { GateQueueEntry } from '@/data/models/access_today';
import type { ManualExitDraft } from '@/data/models/access_gate';

import { ManualExitSheet } from './manual_exit_sheet';

/**
 * Goes through fromJson, so the upper-case status is parsed by the model before the sheet compares
 * it with "delivered".
 */
const entry = (studentId: string, studentName: string, status: string) =>
  GateQueueEntry.fromJson({ id: `q-${studentId}`, studentId, studentName, status });

describe('the manual exit sheet', () => {
  it('offers the children of the queue who are still at school, not one who already left', () => {
    const onDone = jest.fn<void, [ManualExitDraft | undefined]>();
    renderWithProviders(
      <ManualExitSheet
        entries={[
          entry('s1', 'Lucía Ferrer', 'WAITING'),
          entry('s2', 'Tomás Olmedo', 'DELIVERED'),
          entry('s3', 'Inés Ramos', 'EN_ROUTE'),
          entry('s4', 'Pablo Ruiz', 'CANCELLED'),
        ]}
        incident={false}
        haptics={createFakeHapticsPort()}
        onDone={onDone}
      />,
    );
    expect(screen.getByText('Lucía Ferrer')).toBeTruthy();
    expect(screen.getByText('Inés Ramos')).toBeTruthy();
    // A cancelled entry stays on offer; only a delivered one is filtered out.
    expect(screen.getByText('Pablo Ruiz')).toBeTruthy();
    expect(screen.queryByText('Tomás Olmedo')).toBeNull();
    expect(screen.queryByTestId('gate-manual-queue-s2')).toBeNull();

    fireEvent.press(screen.getByTestId('gate-manual-queue-s3'));
    fireEvent.changeText(screen.getByLabelText('Persona que recibe al alumno'), 'Marta Gil');
    fireEvent.changeText(screen.getByLabelText('Nota obligatoria'), 'Sale con su tía.');
    fireEvent.press(screen.getByText('Registrar y avisar'));
    // Only the pressed row may reach the draft, although three were offered.
    expect(onDone.mock.calls[0][0]?.studentIds).toEqual(['s3']);
  });
});
