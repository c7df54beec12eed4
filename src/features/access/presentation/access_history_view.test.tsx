/*
 * Checks the history at two levels: timelineOf directly, as a pure function from pages to rows,
 * and the whole view against a mock server. The view tests give a table of pages to the server
 * helper, press the load-more button and read the texts on screen. A page left out of the table
 * answers with a 500, which is how a failed load is staged.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AccessEventsPage } from '@/data/models/access';

import { AccessHistoryView, timelineOf } from './access_history_view';
import {
  busEvent,
  gateEvent,
  renderAccess,
  setupAccessServer,
} from '@/features/access/application/testing/access_harness';

/**
 * Called at module level because it registers the server and an afterEach that restores the spies
 * for every test here.
 */
const { pages } = setupAccessServer();

describe('AccessHistoryView', () => {
  // Only neighbouring events are compared, so 5 January gets a second heading when the server
  // returns to it after 2 January; nothing is sorted or regrouped.
  it('heads each local day once, in the server order', () => {
    const page = AccessEventsPage.fromJson({
      data: [
        gateEvent('2026-01-05T14:10:00'),
        gateEvent('2026-01-05T07:50:00'),
        gateEvent('2026-01-02T14:10:00'),
        gateEvent('2026-01-05T08:00:00'),
      ],
    });
    // Each event is reduced to a dot, so the expected list shows where the headings fall among the
    // rows.
    expect(timelineOf([page]).map((i) => (i.kind === 'day' ? i.label : '·'))).toEqual([
      'Lunes 5 de enero',
      '·',
      '·',
      'Viernes 2 de enero',
      '·',
      'Lunes 5 de enero',
      '·',
    ]);
  });

  // The three pages differ in kind, direction and method, so each one is recognised by a text of
  // its own.
  it('shows the events and loads one more page per "Cargar más" until the last', async () => {
    const asked = pages({
      1: {
        data: [gateEvent('2026-01-05T14:10:00', { pickupName: 'Carmen', flagged: true, note: 'Sin gafete' })],
        totalPages: 3,
      },
      2: { data: [busEvent('2026-01-02T07:06:00')], totalPages: 3 },
      3: {
        data: [gateEvent('2026-01-01T07:50:00', { direction: 'ENTRY', method: 'WRISTBAND' })],
        totalPages: 3,
      },
    });
    await renderAccess(<AccessHistoryView />);
    expect(await screen.findByText('Salió con Carmen')).toBeTruthy();
    expect(screen.getByText('Nota del colegio: Sin gafete')).toBeTruthy();
    expect(screen.getByText('Revisar')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('history-more')));
    expect(await screen.findByText('07:06 · Ruta Norte · Plaza · Camión')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('history-more')));
    expect(await screen.findByText('07:50 · Puerta principal · Pulsera del alumno')).toBeTruthy();
    expect(screen.queryByTestId('history-more')).toBeNull();
    // Each page was asked for once: adding a page does not fetch the earlier ones again.
    expect(asked).toEqual([1, 2, 3]);
  });

  it('a failed later page keeps the loaded events and hides "Cargar más"', async () => {
    // The server promises two pages but the table holds only the first, so the button appears and
    // its request fails.
    pages({ 1: { data: [gateEvent('2026-01-05T14:10:00')], totalPages: 2 } });
    await renderAccess(<AccessHistoryView />);
    await screen.findByText('Salió del colegio');
    await act(async () => fireEvent.press(screen.getByTestId('history-more')));
    expect(screen.getByText('Salió del colegio')).toBeTruthy();
    expect(screen.queryByTestId('history-more')).toBeNull();
  });

  it('an empty history names the child', async () => {
    // Renata is named because the harness selects the first of its children.
    pages({ 1: { data: [], totalPages: 0 } });
    await renderAccess(<AccessHistoryView />);
    expect(await screen.findByText('Todavía sin registros')).toBeTruthy();
    expect(screen.getByText(/Cuando el colegio registre entradas y salidas de Renata,/)).toBeTruthy();
  });
});
