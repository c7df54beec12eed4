/*
 * Runs the transport screen against a mocked server and checks what a parent reads on it. Each
 * test first sets the route answer and the access history pages, then renders the screen, because
 * the requests start on mount. The cases cover the route card, the day headings, a child without a
 * route, paging back through the history and a retry after a failed page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { apiUrl } from '@/core/testing/render_with_providers';
import {
  busEvent,
  gateEvent,
  renderAccess,
  setupAccessServer,
} from '@/features/access/application/testing/access_harness';

import { TransportScreen } from './transport_screen';

/**
 * pages maps a page number to its answer and returns the list of page numbers requested, which the
 * paging test reads.
 */
const { server, pages } = setupAccessServer();

describe('TransportScreen', () => {
  // A handler added with server.use goes ahead of the earlier ones, so the latest call decides the
  // answer. The body is untyped because the tests send both a bare array and one wrapped in data.
  const transport = (body: unknown, status = 200) =>
    server.use(http.get(apiUrl('/transport/mine'), () => HttpResponse.json(body as never, { status })));

  it('shows the route, today on the bus and only the bus events', async () => {
    transport({
      data: [
        {
          studentId: 's1',
          route: { name: 'Ruta Norte', code: 'R3' },
          stop: { name: 'Plaza', horaAprox: '07:05' },
          today: { boardedAt: '2026-01-05T07:06:00' },
        },
      ],
    });
    // Both kinds of event share one page, so the bus ride shows only if the screen filters the
    // history by kind.
    pages({
      1: { data: [gateEvent('2026-01-05T14:10:00'), busEvent('2026-01-05T07:06:00')], totalPages: 1 },
    });
    await renderAccess(<TransportScreen />);
    expect(await screen.findByText('Ruta Norte (R3)')).toBeTruthy();
    expect(screen.getByText('Va en el camión desde las 07:06')).toBeTruthy();
    expect(
      screen.getByText(
        'Pasa sobre las 07:05. Es una hora orientativa: la real es la del registro de subida.',
      ),
    ).toBeTruthy();
    // The history has a query of its own, so it is awaited separately from the route card.
    expect(await screen.findByText('Subió al camión')).toBeTruthy();
    // This absence means something only after the ride has appeared: by then the page holding the
    // gate event has been drawn.
    expect(screen.queryByText('Salió del colegio')).toBeNull();
    expect(screen.getByRole('header', { name: 'Lunes 5 de enero' })).toBeTruthy();
  });

  it('writes the day above the first ride of each day', async () => {
    transport({ data: [{ studentId: 's1', route: { name: 'Ruta Norte', code: 'R3' } }] });
    pages({
      1: {
        data: [
          busEvent('2026-01-06T14:30:00'),
          busEvent('2026-01-06T07:06:00'),
          busEvent('2026-01-05T07:04:00'),
        ],
        totalPages: 1,
      },
    });
    await renderAccess(<TransportScreen />);
    expect(await screen.findByRole('header', { name: 'Martes 6 de enero' })).toBeTruthy();
    // Three rides over two days give two headings, newest first. The pattern leaves out headers
    // that are not dates.
    expect(screen.getAllByRole('header', { name: /de enero$/ }).map((h) => h.props.children)).toEqual([
      'Martes 6 de enero',
      'Lunes 5 de enero',
    ]);
    // The second ride of the 6th loses its heading but keeps its card.
    expect(screen.getAllByTestId('access-event')).toHaveLength(3);
  });

  // Each row holds a function, so its handler is registered inside the running test and not while
  // the table is being built.
  it.each([
    ['an assignment without a route', () => transport([{ studentId: 's1' }])],
    ['a school without transport', () => transport({ message: 'no' }, 404)],
  ])('%s shows that no route is assigned', async (_name, answer) => {
    answer();
    pages({ 1: { data: [], totalPages: 0 } });
    await renderAccess(<TransportScreen />);
    expect(await screen.findByText('Sin transporte asignado')).toBeTruthy();
  });

  it('only gate events on the first of several pages offer "Buscar más atrás"', async () => {
    transport([{ studentId: 's1', route: { name: 'Ruta Norte' } }]);
    // Page 1 has no ride but pages remain, so the screen offers to search back. One press brings
    // page 2, and with two of four pages read the ordinary button for more follows.
    const asked = pages({
      1: { data: [gateEvent('2026-01-05T14:10:00')], totalPages: 4 },
      2: { data: [busEvent('2026-01-02T07:06:00')], totalPages: 4 },
    });
    await renderAccess(<TransportScreen />);
    expect(await screen.findByText('Sin subidas registradas')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('bus-search-back')));
    expect(await screen.findByText('Subió al camión')).toBeTruthy();
    expect(screen.getByTestId('bus-more')).toBeTruthy();
    expect(asked).toEqual([1, 2]);
  });

  it('a failed first page of rides offers a retry instead of saying there are none', async () => {
    transport([{ studentId: 's1', route: { name: 'Ruta Norte' } }]);
    // With no page defined the first request fails, which must not read as an empty history.
    pages({});
    await renderAccess(<TransportScreen />);
    expect(await screen.findByText('Reintentar')).toBeTruthy();
    expect(screen.queryByText('Sin subidas registradas')).toBeNull();
    // The good answer has to be in place before the press, since the retry asks at once.
    pages({ 1: { data: [busEvent('2026-01-05T07:06:00')], totalPages: 1 } });
    await act(async () => fireEvent.press(screen.getByText('Reintentar')));
    expect(await screen.findByText('Subió al camión')).toBeTruthy();
  });
});
