/*
 * Tests the notifications screen and the push permission primer through rendered views, with HTTP
 * answered by mock handlers. The screen tests share one set of notices and follow a press to its
 * effects: the PATCH requests sent, the inbox reads and the navigation call. The primer tests use
 * a fake push port instead and count how often the platform was asked for permission.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { act } from 'react';

import { logger } from '@/core/logging/logger';
import { FakePushPort } from '@/core/platform/push/testing/fake';
import { PushService, pushServiceProvider } from '@/core/providers/push_providers';
import { secureStoreProvider } from '@/core/providers/service_providers';
import { apiUrl } from '@/core/testing/render_with_providers';
import { renderComm, setupCommServer } from '@/features/communication/testing/comm_harness';

import { NotificationsScreen } from './notifications_screen';
import { PushPrimer } from '../widgets/push_primer';

const mockNav = { push: jest.fn(), go: jest.fn(), back: jest.fn() };
// Jest hoists this call above the imports, and its factory may only refer to outside variables
// whose names start with "mock". The object is read when the hook is called, by which time it has
// been assigned.
jest.mock('@/core/router/app_navigation', () => ({ useAppNavigation: () => mockNav }));

const server = setupCommServer();
afterEach(() => {
  // The navigation mocks are shared by all tests; without the reset, a call from one test could
  // satisfy an expectation in the next.
  Object.values(mockNav).forEach((fn) => fn.mockReset());
});

/**
 * Each notice covers one case for school sch-1: n1 is unread and leads to an assignment, n2 has no
 * school id yet still belongs to the list, n3 is already read, and n4 is of another school. A
 * function, so every answer gets fresh objects.
 */
const notices = () => [
  {
    id: 'n1',
    schoolId: 'sch-1',
    title: 'Tarea calificada',
    createdAt: '2025-03-04T23:30:00Z',
    data: { type: 'assignment_graded', assignmentId: 'a7' },
  },
  { id: 'n2', title: 'Recordatorio de pago', createdAt: '2025-03-02T10:00:00Z', data: { type: 'payment' } },
  { id: 'n3', schoolId: 'sch-1', title: 'Leído', status: 'READ', createdAt: '2025-03-01T10:00:00Z' },
  { id: 'n4', schoolId: 'sch-9', title: 'De otro colegio', createdAt: '2025-03-05T10:00:00Z' },
];

describe('NotificationsScreen', () => {
  it('asks for a child without a school and still explains the notices', async () => {
    // Without students there is no school to read an inbox for, so the mark-all button is missing
    // while the info button still works.
    await renderComm(<NotificationsScreen />, { students: [] });
    expect(await screen.findByText('Sin colegio seleccionado')).toBeTruthy();
    expect(screen.queryByTestId('notifications-mark-all')).toBeNull();
    fireEvent.press(screen.getByTestId('notifications-info'));
    expect(await screen.findByText('Qué te avisa Sendara')).toBeTruthy();
  });

  it("lists the school's notices newest first, with the UTC day of each", async () => {
    server.use(http.get(apiUrl('/notifications'), () => HttpResponse.json(notices())));
    await renderComm(<NotificationsScreen />);
    expect(await screen.findByText('Tarea calificada')).toBeTruthy();
    // n4 has the latest date of all, so it is missing because of its school and not because of its
    // place in the order.
    expect(screen.queryByText('De otro colegio')).toBeNull();
    // n1 was created at 23:30 UTC on 4 March; formatted in a zone one hour ahead it would read as
    // the 5th.
    expect(screen.getByText('4 de mar')).toBeTruthy();
    expect(screen.getByTestId('notice-unread-n1')).toBeTruthy();
    expect(screen.queryByTestId('notice-unread-n3')).toBeNull();
  });

  // The rows differ in how they navigate: the assignment is pushed on top, while payments is
  // reached with go.
  it.each([
    ['n1', 'push', '/tareas/a7'],
    ['n2', 'go', '/payments'],
  ] as const)('marks %s read and opens its place with %s', async (id, how, location) => {
    const marked: string[] = [];
    server.use(
      http.get(apiUrl('/notifications'), () => HttpResponse.json(notices())),
      http.patch(apiUrl('/notifications/:id/read'), ({ params }) => {
        marked.push(String(params.id));
        // A failed mark still opens the notice's place.
        return new HttpResponse(null, { status: id === 'n2' ? 500 : 204 });
      }),
    );
    await renderComm(<NotificationsScreen />);
    fireEvent.press(await screen.findByTestId(`notice-${id}`));
    await waitFor(() => expect(mockNav[how]).toHaveBeenCalledWith(location));
    // Exactly one PATCH, for the pressed notice only.
    expect(marked).toEqual([id]);
  });

  it('marks everything read and reads the inbox again', async () => {
    let read = false;
    const marked: string[] = [];
    server.use(
      http.get(apiUrl('/notifications'), () =>
        HttpResponse.json(notices().map((n) => (read ? { ...n, status: 'READ' } : n))),
      ),
      http.patch(apiUrl('/notifications/:id/read'), ({ params }) => {
        marked.push(String(params.id));
        // The first PATCH flips the flag, so every later inbox answer has all its notices read.
        read = true;
        return new HttpResponse(null, { status: 204 });
      }),
    );
    await renderComm(<NotificationsScreen />);
    await screen.findByTestId('notice-unread-n1');
    fireEvent.press(screen.getByTestId('notifications-mark-all'));
    // Two requests are expected from four notices: n3 is already read and n4 belongs to another
    // school.
    await waitFor(() => expect(marked).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('notice-unread-n1')).toBeNull());
    expect(marked.sort()).toEqual(['n1', 'n2']);
  });

  it('marks everything once for a double tap', async () => {
    let reads = 0;
    const marked: string[] = [];
    server.use(
      http.get(apiUrl('/notifications'), () => {
        reads += 1;
        return HttpResponse.json(notices());
      }),
      http.patch(apiUrl('/notifications/:id/read'), ({ params }) => {
        marked.push(String(params.id));
        return new HttpResponse(null, { status: 204 });
      }),
    );
    await renderComm(<NotificationsScreen />);
    await screen.findByTestId('notice-unread-n1');
    // Counted after the first load, so the test does not depend on how many reads the opening
    // took.
    const before = reads;
    fireEvent.press(screen.getByTestId('notifications-mark-all'));
    // Pressed again without waiting, while the first run is still under way.
    fireEvent.press(screen.getByTestId('notifications-mark-all'));
    // One read to find the unread notices, one re-read of the list afterwards.
    await waitFor(() => expect(reads).toBe(before + 2));
    // waitFor passes as soon as the count is reached; this pause gives a surplus read or PATCH
    // time to turn up before the count is checked again.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(reads).toBe(before + 2);
    expect(marked.sort()).toEqual(['n1', 'n2']);
  });

  it('shows the error view when the inbox cannot be read after marking all, not the old notices', async () => {
    let broken = false;
    const marked: string[] = [];
    server.use(
      http.get(apiUrl('/notifications'), () =>
        broken
          ? HttpResponse.json({ message: 'Bandeja caída.' }, { status: 500 })
          : HttpResponse.json(notices()),
      ),
      http.patch(apiUrl('/notifications/:id/read'), ({ params }) => {
        marked.push(String(params.id));
        return new HttpResponse(null, { status: 204 });
      }),
    );
    await renderComm(<NotificationsScreen />);
    await screen.findByTestId('notice-unread-n1');
    // From here the read that looks for unread notices fails as well, which is why no PATCH is
    // sent and marked stays empty. The list already on screen must give way to the error.
    broken = true;
    fireEvent.press(screen.getByTestId('notifications-mark-all'));
    expect(await screen.findByText('Bandeja caída.')).toBeTruthy();
    expect(screen.queryByText('Tarea calificada')).toBeNull();
    expect(marked).toEqual([]);

    broken = false;
    // The retry reads the inbox again, and the notices return once the server answers.
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Tarea calificada')).toBeTruthy();
  });

  it('shows a failed inbox with its retry', async () => {
    // The status is 200 but the body is an object without a list of notices in the expected shape;
    // with no server message to show, the general error text appears.
    server.use(http.get(apiUrl('/notifications'), () => HttpResponse.json({ data: [] })));
    await renderComm(<NotificationsScreen />);
    expect(await screen.findByText('Algo salió mal. Inténtalo de nuevo.')).toBeTruthy();
    expect(screen.getByText('Reintentar')).toBeTruthy();
  });
});

describe('PushPrimer', () => {
  // The service says when the device's token is ready, never the token itself.
  let lines: string[] = [];
  let restoreSink: ReturnType<typeof logger.setSink>;
  beforeEach(() => {
    lines = [];
    restoreSink = logger.setSink((line) => lines.push(line));
    server.use(http.post(apiUrl('/notifications/devices'), () => new HttpResponse(null, { status: 204 })));
  });
  afterEach(() => {
    logger.setSink(restoreSink);
    // Every captured line must be the ready message, so a failed registration, which logs under
    // another tag, would fail the test.
    expect(lines.every((line) => line.startsWith('[PushService] token de dispositivo listo'))).toBe(true);
    expect(lines.join('\n')).not.toContain('fake-token');
  });

  // Renders the primer with a given platform permission and, if seen is true, with the seen flag
  // already stored.
  async function primed(authorization: 'notDetermined' | 'authorized', seen = false) {
    const port = new FakePushPort();
    port.authorization = authorization;
    const service = new PushService(port, () => ({}) as never);
    await service.initialize();
    const view = await renderComm(<PushPrimer />, {
      prepare: async ({ store }) => {
        store.set(pushServiceProvider, service);
        if (seen) await store.get(secureStoreProvider).savePushPrimerSeen();
      },
    });
    // Gives the primer's asynchronous checks time to finish, so a test that expects no sheet does
    // not look too early.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    return { ...view, port };
  }

  it('offers the notices once and asks the platform only on accept', async () => {
    const { port, store } = await primed('notDetermined');
    fireEvent.press(await screen.findByTestId('push-primer-accept'));
    await waitFor(() => expect(port.permissionRequests).toBe(1));
    // Accepting also stores the seen flag, the same one that keeps the sheet away in the cases
    // below.
    expect(await store.get(secureStoreProvider).readPushPrimerSeen()).toBe(true);
  });

  // Each row leaves one reason to stay away: permission granted but sheet unseen, then permission
  // undecided but sheet seen.
  it.each([
    ['permission already granted', 'authorized', false],
    ['the sheet already seen', 'notDetermined', true],
  ] as const)('stays away with %s', async (_case, authorization, seen) => {
    const { port } = await primed(authorization, seen);
    expect(screen.queryByTestId('push-primer')).toBeNull();
    expect(port.permissionRequests).toBe(0);
  });
});
