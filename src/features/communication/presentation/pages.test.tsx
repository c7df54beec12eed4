/*
 * Tests the communication pages through what they show and what they send, with msw answering the
 * API and a mocked navigation object recording moves. Each test registers its own answers, renders
 * a page with renderComm and then acts as a user would. Where a page must read again after a
 * write, the handlers share a variable that the write changes, so the new text proves the second
 * read. The store returned by renderComm is used to check notices and to switch the student.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { createFakeSharePort } from '@/core/platform/share/testing/fake';
import { sharePortProvider } from '@/core/providers/platform_providers';
import { apiUrl } from '@/core/testing/render_with_providers';
import { MessageThread } from '@/data/models/communication';
import { Survey } from '@/data/models/communication_school';

import { commNoticeAtom } from '../application/comm_notice';
import { AlbumRoute } from './album_screen';
import { AnnouncementDetailScreen } from './announcement_detail_screen';
import { NewThreadScreen } from './new_thread_screen';
import { SurveyRespondRoute, SurveyRespondScreen } from './survey_respond_screen';
import { ThreadChatScreen } from './thread_chat_screen';
import { perspectiveFor, ThreadRouteScreen } from './thread_route_screen';
import { contextControllerProvider } from '@/features/context/application/context_controller';
import { mateo, renata, renderComm, setupCommServer } from '@/features/communication/testing/comm_harness';

/**
 * Jest lifts the mock call above the imports and accepts outside variables in its factory when
 * their names begin with "mock". The object is read inside the inner function, when a component
 * calls the hook, so it exists by then.
 */
const mockNav = { push: jest.fn(), go: jest.fn(), back: jest.fn() };
jest.mock('@/core/router/app_navigation', () => ({ useAppNavigation: () => mockNav }));

const server = setupCommServer();
// The mocks are shared by the whole module; without the reset, calls from one test would satisfy
// or break the navigation checks of the next.
afterEach(() => {
  Object.values(mockNav).forEach((fn) => fn.mockReset());
});

const thread = MessageThread.fromJson({
  id: 'th1',
  subject: 'Cita',
  counterpartName: 'Profe Ana',
  studentName: 'Renata',
});

describe('ThreadChatScreen', () => {
  // One message from each side: the first carries a guardian id and no author name, the second an
  // author name and no guardian id.
  const messages = [
    { id: 'm1', body: 'Hola profe', senderGuardianId: 'g-1', createdAt: '2025-03-04T10:00:00Z' },
    { id: 'm2', body: 'Con gusto', authorName: 'Colegio' },
  ];

  it('puts the family on the right and names the school on the left', async () => {
    server.use(http.get(apiUrl('/communications/threads/th1/messages'), () => HttpResponse.json(messages)));
    await renderComm(<ThreadChatScreen thread={thread} perspective="family" />);
    expect(await screen.findByText('Con gusto')).toBeTruthy();
    expect(screen.getByText('Profe Ana')).toBeTruthy();
    // For the family the own bubble is the guardian's message, so exactly one of the two counts.
    expect(screen.getAllByTestId('bubble-own')).toHaveLength(1);
    expect(screen.getByText('Colegio')).toBeTruthy();
    // A long conversation scrolls from the keyboard.
    expect(screen.getByTestId('chat-messages').props).toMatchObject({
      focusable: true,
      accessibilityLabel: 'Profe Ana',
    });
  });

  it('names the family on the teacher side', async () => {
    server.use(http.get(apiUrl('/communications/threads/th1/messages'), () => HttpResponse.json(messages)));
    await renderComm(<ThreadChatScreen thread={thread} perspective="teacher" />);
    expect(await screen.findByText('Hola profe')).toBeTruthy();
    // The title and the family's bubble, which names no author.
    expect(screen.getAllByText('Familia de Renata')).toHaveLength(2);
    // Still one own bubble, but now it is the school's message, since the perspective has turned
    // round.
    expect(screen.getAllByTestId('bubble-own')).toHaveLength(1);
  });

  // The GET handler returns whatever list holds at that moment, and the POST handler adds the
  // message before it answers. The new bubble together with the cleared composer shows that the
  // page read again after sending.
  it('sends the trimmed text, reads the list again and clears the composer', async () => {
    const sent: unknown[] = [];
    let list = messages;
    server.use(
      http.get(apiUrl('/communications/threads/th1/messages'), () => HttpResponse.json(list)),
      http.post(apiUrl('/communications/threads/th1/messages'), async ({ request }) => {
        sent.push(await request.json());
        list = [
          ...messages,
          { id: 'm3', body: 'Nos vemos\nel viernes', senderGuardianId: 'g-1', createdAt: '' },
        ];
        return HttpResponse.json({ id: 'm3' }, { status: 201 });
      }),
    );
    await renderComm(<ThreadChatScreen thread={thread} perspective="family" />);
    await screen.findByText('Con gusto');
    // Spaces and a line break alone count as empty: this first press must send nothing, which the
    // single entry in sent confirms later.
    fireEvent.changeText(screen.getByTestId('chat-composer'), '   \n ');
    fireEvent.press(screen.getByTestId('chat-send'));
    fireEvent.changeText(screen.getByTestId('chat-composer'), '  Nos vemos\nel viernes \n');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(await screen.findByText('Nos vemos\nel viernes')).toBeTruthy();
    // Trimming touches just the ends; the line break between the words stays.
    expect(sent).toEqual([{ body: 'Nos vemos\nel viernes' }]);
    expect(screen.getByTestId('chat-composer').props.value).toBe('');
  });

  // Both presses happen without an await between them, so the second comes before the first
  // request can have been answered.
  it('sends one message for a double tap', async () => {
    const sent: unknown[] = [];
    server.use(
      http.get(apiUrl('/communications/threads/th1/messages'), () => HttpResponse.json([])),
      http.post(apiUrl('/communications/threads/th1/messages'), async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ id: 'm3' }, { status: 201 });
      }),
    );
    await renderComm(<ThreadChatScreen thread={thread} perspective="family" />);
    // Waits for the empty state, so typing starts after the first read has finished.
    await screen.findByText('Escribe tu primer mensaje al colegio.');
    fireEvent.changeText(screen.getByTestId('chat-composer'), 'Hola');
    fireEvent.press(screen.getByTestId('chat-send'));
    fireEvent.press(screen.getByTestId('chat-send'));
    // The cleared composer marks the end of the send; checking the bodies earlier could miss a
    // request still on its way.
    await waitFor(() => expect(screen.getByTestId('chat-composer').props.value).toBe(''));
    expect(sent).toEqual([{ body: 'Hola' }]);
  });

  it('keeps the text of a message that failed to send', async () => {
    // HttpResponse.error makes the request itself fail, with no status or body, which is why the
    // connection message is expected and not one from the server.
    server.use(
      http.get(apiUrl('/communications/threads/th1/messages'), () => HttpResponse.json([])),
      http.post(apiUrl('/communications/threads/th1/messages'), () => HttpResponse.error()),
    );
    await renderComm(<ThreadChatScreen thread={thread} perspective="family" />);
    expect(await screen.findByText('Escribe tu primer mensaje al colegio.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('chat-composer'), 'Hola');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(await screen.findByText('Sin conexión. Revisa tu internet.')).toBeTruthy();
    // The text is still there, so the user can send again without retyping.
    expect(screen.getByTestId('chat-composer').props.value).toBe('Hola');
  });
});

// An empty staff list leaves the side to the current mode. A user id found in the list gives the
// teacher side even in family mode, and a list that lacks the user gives the family side even in
// teacher mode.
describe('ThreadRouteScreen', () => {
  it.each([
    [{ staffUserIds: [] }, 'u1', 'teacher', 'teacher'],
    [{ staffUserIds: [] }, 'u1', 'family', 'family'],
    [{ staffUserIds: ['u1'] }, 'u1', 'family', 'teacher'],
    [{ staffUserIds: ['u2'] }, undefined, 'teacher', 'family'],
  ] as const)('%j for %p in %p mode is the %p side', (json, user, mode, side) => {
    expect(perspectiveFor(MessageThread.fromJson({ ...json }), user, mode)).toBe(side);
  });

  // The list loads well but holds another id, so this covers a conversation that is absent, not a
  // failed read.
  it('tells when the conversation is not among the user’s', async () => {
    server.use(http.get(apiUrl('/communications/threads'), () => HttpResponse.json([{ id: 'other' }])));
    await renderComm(<ThreadRouteScreen threadId="th1" />);
    expect(await screen.findByText('Esta conversación ya no está disponible')).toBeTruthy();
  });
});

// The survey and the album run through the same two tests. The route is a function, so each test
// creates its own element.
describe.each([
  [
    'survey',
    '/communications/surveys/mine',
    () => <SurveyRespondRoute surveyId="s1" />,
    'Horario',
    'Esta encuesta ya no está disponible.',
  ],
  [
    'album',
    '/communications/albums/mine',
    () => <AlbumRoute albumKey="al1" />,
    'Festival',
    'Este álbum ya no está disponible.',
  ],
])('the %s opened by its id', (_kind, path, route, title, gone) => {
  // Both endpoints answer with both entries, so the page has to pick its own by id and not take
  // the first: the album is second in the list.
  const found = [
    { id: 's1', title: 'Horario', questions: [] },
    { id: 'al1', title: 'Festival' },
  ];

  // The first read gives a 500 and later ones the list, so the title can appear only after the
  // retry has asked again.
  it('shows a failed list with its retry, then the page once read', async () => {
    let reads = 0;
    server.use(
      http.get(apiUrl(path), () => {
        reads += 1;
        return reads === 1
          ? HttpResponse.json({ message: 'Servidor caído.' }, { status: 500 })
          : HttpResponse.json(found);
      }),
    );
    await renderComm(route());
    expect(await screen.findByText('Servidor caído.')).toBeTruthy();
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText(title)).toBeTruthy();
  });

  // A list that loads without the id must end in the "no longer available" text, not in an error
  // with a retry.
  it('says so when the loaded list lacks it', async () => {
    server.use(http.get(apiUrl(path), () => HttpResponse.json([{ id: 'other', title: 'Otro' }])));
    await renderComm(route());
    expect(await screen.findByText(gone)).toBeTruthy();
  });
});

describe('NewThreadScreen', () => {
  // Two channels, one of them suggested, and a lead teacher. The channels have no description.
  const recipients = {
    channels: [
      { id: 'caja', name: 'Caja' },
      { id: 'dir', name: 'Dirección', isDefault: true },
    ],
    teachers: [{ userId: 't1', name: 'Ana López', subjectNames: ['Inglés'], isLead: true }],
  };

  // The subject and the recipient are both missing, and one press must name them together instead
  // of one at a time.
  it('names every missing piece on an empty send and sends nothing', async () => {
    const posts = jest.fn();
    server.use(
      http.get(apiUrl('/communications/recipients/mine'), () => HttpResponse.json(recipients)),
      http.post(apiUrl('/communications/threads/mine'), () => {
        posts();
        return HttpResponse.json({});
      }),
    );
    await renderComm(<NewThreadScreen />);
    // The options appear after the recipients have loaded, so the press below meets the finished
    // form.
    await screen.findByTestId('recipient-teacher-t1');
    fireEvent.press(screen.getByTestId('new-thread-send'));
    expect(
      await screen.findByText('Falta el destinatario: elige un profesor o un área del colegio.'),
    ).toBeTruthy();
    expect(screen.getByText('Elige un destinatario para tu mensaje.')).toBeTruthy();
    expect(screen.getByText('Escribe un asunto: ayuda al colegio a dirigir tu mensaje.')).toBeTruthy();

    // Choosing an addressee clears the summary error and puts the name on the send button.
    fireEvent.press(screen.getByTestId('recipient-teacher-t1'));
    expect(screen.queryByTestId('new-thread-error')).toBeNull();
    expect(screen.getByText('Enviar a Ana López')).toBeTruthy();
    // Checked last, so it covers the choice of the teacher as well as the empty send.
    expect(posts).not.toHaveBeenCalled();
  });

  // The two presses follow each other without waiting; the list of bodies must still hold a single
  // request.
  it('opens the new conversation after one request for a double tap', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.get(apiUrl('/communications/recipients/mine'), () => HttpResponse.json(recipients)),
      http.post(apiUrl('/communications/threads/mine'), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ id: 'th9', subject: 'Cita' }, { status: 201 });
      }),
    );
    await renderComm(<NewThreadScreen />);
    fireEvent.press(await screen.findByTestId('recipient-channel-dir'));
    fireEvent.changeText(screen.getByTestId('new-thread-subject'), ' Cita ');
    fireEvent.changeText(screen.getByTestId('new-thread-body'), 'Hola');
    fireEvent.press(screen.getByTestId('new-thread-send'));
    fireEvent.press(screen.getByTestId('new-thread-send'));
    await waitFor(() => expect(mockNav.push).toHaveBeenCalledWith('/hilos/th9'));
    // One back and one push: the form leaves the stack and the conversation takes its place.
    expect(mockNav.back).toHaveBeenCalledTimes(1);
    // The subject " Cita " arrives trimmed. The body names the channel and has no teacher key,
    // because the addressee is a channel.
    expect(bodies).toEqual([{ studentId: 'stu-1', subject: 'Cita', body: 'Hola', channelId: 'dir' }]);
  });

  // A 201 with no body means the message was accepted but there is no thread to open. The page
  // must close with a notice, since an error would invite a second send.
  it('closes with a notice when the school got the message but the answer cannot be read', async () => {
    server.use(
      http.get(apiUrl('/communications/recipients/mine'), () => HttpResponse.json(recipients)),
      http.post(apiUrl('/communications/threads/mine'), () => new HttpResponse(null, { status: 201 })),
    );
    const { store } = await renderComm(<NewThreadScreen />);
    fireEvent.press(await screen.findByTestId('recipient-channel-caja'));
    fireEvent.changeText(screen.getByTestId('new-thread-subject'), 'Factura');
    fireEvent.changeText(screen.getByTestId('new-thread-body'), 'Hola');
    fireEvent.press(screen.getByTestId('new-thread-send'));
    await waitFor(() => expect(mockNav.back).toHaveBeenCalled());
    expect(store.get(commNoticeAtom)?.text).toBe(
      'El colegio recibió tu mensaje, pero no pudimos abrir la conversación. Búscala en Mensajes.',
    );
    // Without a readable thread there is no id to build a route from.
    expect(mockNav.push).not.toHaveBeenCalled();
  });

  // The endpoint gives the same recipients for both students, so the same teacher is offered again
  // after the switch. The unchecked row therefore shows that the choice was dropped, not that the
  // row disappeared.
  it('drops the chosen addressee when another child is selected', async () => {
    server.use(http.get(apiUrl('/communications/recipients/mine'), () => HttpResponse.json(recipients)));
    const { store } = await renderComm(<NewThreadScreen />, { students: [renata, mateo] });
    fireEvent.press(await screen.findByTestId('recipient-teacher-t1'));
    expect(screen.getByText('Enviar a Ana López')).toBeTruthy();
    // The switch goes through the context controller in the store, and act lets the resulting
    // renders finish.
    await act(() => store.get(contextControllerProvider.notifier).selectStudent(mateo));
    expect(await screen.findByText('Sobre Mateo Ortiz')).toBeTruthy();
    // The general label is back on the button, so no name is left from the earlier choice.
    expect(await screen.findByText('Enviar mensaje')).toBeTruthy();
    expect(screen.getByTestId('recipient-teacher-t1')).not.toBeChecked();
  });

  // A 422 with a message is shown in its own words on the page. The button stays enabled for
  // another try, and the page does not close.
  it('shows a refused send inline until another recipient is chosen', async () => {
    server.use(
      http.get(apiUrl('/communications/recipients/mine'), () => HttpResponse.json(recipients)),
      http.post(apiUrl('/communications/threads/mine'), () =>
        HttpResponse.json({ message: 'Ese profesor ya no recibe mensajes.' }, { status: 422 }),
      ),
    );
    await renderComm(<NewThreadScreen />);
    fireEvent.press(await screen.findByTestId('recipient-teacher-t1'));
    fireEvent.changeText(screen.getByTestId('new-thread-subject'), 'Cita');
    fireEvent.changeText(screen.getByTestId('new-thread-body'), 'Hola');
    fireEvent.press(screen.getByTestId('new-thread-send'));
    expect(await screen.findByText('Ese profesor ya no recibe mensajes.')).toBeTruthy();
    expect(screen.getByTestId('new-thread-send')).toBeEnabled();
    expect(mockNav.back).not.toHaveBeenCalled();
    // The error spoke about the earlier addressee, so picking another one removes it.
    fireEvent.press(screen.getByTestId('recipient-channel-caja'));
    expect(screen.queryByTestId('new-thread-error')).toBeNull();
  });

  // A 404 from the recipients endpoint is expected to show the empty state, not the error view.
  it('says so when the student has nobody to write to', async () => {
    server.use(
      http.get(apiUrl('/communications/recipients/mine'), () => new HttpResponse(null, { status: 404 })),
    );
    await renderComm(<NewThreadScreen />);
    expect(await screen.findByText('Todavía no hay destinatarios')).toBeTruthy();
    // The message uses the first name alone, taken from the full name before the first space.
    expect(screen.getByText(/^Renata aún no tiene profesores/)).toBeTruthy();
  });
});

describe('AnnouncementDetailScreen', () => {
  // The feed handler builds its answer from confirmed on each request, so the "already confirmed"
  // text appears after the confirm call has set it and the feed was read again.
  it('marks it read on opening and confirms the reading', async () => {
    let confirmed = false;
    const reads = jest.fn();
    server.use(
      http.get(apiUrl('/communications/feed'), () =>
        HttpResponse.json([
          { id: 'a1', title: 'Junta', body: 'El viernes', requiresConfirmation: true, confirmed },
        ]),
      ),
      http.post(apiUrl('/communications/announcements/a1/read'), () => {
        reads();
        return new HttpResponse(null, { status: 204 });
      }),
      http.post(apiUrl('/communications/announcements/a1/confirm'), () => {
        confirmed = true;
        return new HttpResponse(null, { status: 204 });
      }),
    );
    await renderComm(<AnnouncementDetailScreen announcementId="a1" />);
    expect(await screen.findByText('El viernes')).toBeTruthy();
    // Opening the page once must report the reading once, even though the page renders several
    // times while it loads.
    expect(reads).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('announcement-confirm'));
    expect(await screen.findByText('Listo, quedó registrado que lo leíste')).toBeTruthy();
    expect(await screen.findByText('Ya confirmaste que lo leíste')).toBeTruthy();
  });

  // Two ways to have no announcement: the feed fails, which offers a retry, or it loads without
  // the id, which says it is gone.
  it.each([
    ['a failed feed', () => HttpResponse.json({ message: 'Caído' }, { status: 500 }), 'Reintentar'],
    ['a feed without it', () => HttpResponse.json([{ id: 'a2' }]), 'Este comunicado ya no está disponible'],
  ])('ends %s with a state, not a ring', async (_case, answer, text) => {
    server.use(
      http.get(apiUrl('/communications/feed'), answer),
      http.post(
        apiUrl('/communications/announcements/a1/read'),
        () => new HttpResponse(null, { status: 204 }),
      ),
    );
    await renderComm(<AnnouncementDetailScreen announcementId="a1" />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // The order is forced: first read, text on screen, read mark answered, second read failing.
  // Without the gate the read mark could be answered before the first text was seen.
  it('shows the error view with its retry when the re-read of the feed fails', async () => {
    let reads = 0;
    // A promise runs its executor at once, so shown is assigned before anything can call it; the
    // exclamation mark tells TypeScript so.
    let shown!: () => void;
    const onScreen = new Promise<void>((resolve) => (shown = resolve));
    server.use(
      http.get(apiUrl('/communications/feed'), () => {
        reads += 1;
        // Just the second read fails, so the retry, which is the third, succeeds.
        return reads === 2
          ? HttpResponse.json({ message: 'Feed caído.' }, { status: 500 })
          : HttpResponse.json([{ id: 'a1', title: 'Junta', body: 'El viernes' }]);
      }),
      // Answered once the first read is on screen, as when the feed was already loaded.
      http.post(apiUrl('/communications/announcements/a1/read'), async () => {
        await onScreen;
        return new HttpResponse(null, { status: 204 });
      }),
    );
    await renderComm(<AnnouncementDetailScreen announcementId="a1" />);
    expect(await screen.findByText('El viernes')).toBeTruthy();
    // Releases the read mark now that the first text has been seen.
    shown();
    // Marking it read reads the feed again, and that second read fails.
    expect(await screen.findByText('Feed caído.')).toBeTruthy();
    // The error view takes the place of the old content instead of standing beside it.
    expect(screen.queryByText('El viernes')).toBeNull();
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('El viernes')).toBeTruthy();
    // One read on opening, one after the read mark and one from the retry.
    expect(reads).toBe(3);
  });

  // The attachment has a url but no fileId, and the page treats it as gone: the download link is
  // requested by file id.
  it('says an attachment without a file is gone', async () => {
    server.use(
      http.get(apiUrl('/communications/feed'), () =>
        HttpResponse.json([{ id: 'a1', attachments: [{ name: 'Programa.pdf', url: 'https://x/p.pdf' }] }]),
      ),
      http.post(
        apiUrl('/communications/announcements/a1/read'),
        () => new HttpResponse(null, { status: 204 }),
      ),
    );
    await renderComm(<AnnouncementDetailScreen announcementId="a1" />);
    fireEvent.press(await screen.findByTestId('attachment-0'));
    expect(await screen.findByText('Este adjunto ya no está disponible.')).toBeTruthy();
  });

  // Sharing can end in a copy to the clipboard or in nothing, and each result needs its own
  // message.
  it.each([
    ['copied', 'Copiamos el enlace para que lo pegues donde quieras.'],
    ['unavailable', 'No se pudo abrir el menú de compartir ni copiar el enlace.'],
  ] as const)('says what happened when the attachment link is %s instead of shared', async (answer, text) => {
    server.use(
      http.get(apiUrl('/communications/feed'), () =>
        HttpResponse.json([{ id: 'a1', attachments: [{ name: 'Programa.pdf', fileId: 'f1' }] }]),
      ),
      http.post(
        apiUrl('/communications/announcements/a1/read'),
        () => new HttpResponse(null, { status: 204 }),
      ),
      http.get(apiUrl('/communications/attachments/f1/download-url'), () =>
        HttpResponse.json({ downloadUrl: 'https://files.example/p.pdf' }),
      ),
    );
    // The fake port gives the chosen answer and records its calls, so no real share menu is
    // needed.
    const share = createFakeSharePort(answer);
    await renderComm(<AnnouncementDetailScreen announcementId="a1" />, {
      prepare: (harness) => harness.store.set(sharePortProvider, share),
    });
    fireEvent.press(await screen.findByTestId('attachment-0'));
    expect(await screen.findByText(text)).toBeTruthy();
    // In both cases the link was offered once, as text, with the attachment's name as title; the
    // outcome changes the message and not the call.
    expect(share.calls).toEqual([
      { kind: 'text', content: { message: 'https://files.example/p.pdf', title: 'Programa.pdf' } },
    ]);
  });
});

describe('SurveyRespondScreen', () => {
  // One question with several choices and one with free text, so completeness is checked for both
  // kinds.
  const survey = Survey.fromJson({
    id: 's1',
    title: 'Horario',
    questions: [
      { id: 'q1', text: '¿Qué platillos?', type: 'MULTIPLE', options: ['A', 'B', 'C'] },
      { id: 'q2', text: '¿Algo más?', type: 'TEXT' },
    ],
  });

  // The ticks go C then A, and the answer must keep that order, not the A, B, C of the options.
  it('sends only once complete, with the options in the order ticked', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(apiUrl('/communications/surveys/s1/respond'), async ({ request }) => {
        bodies.push(await request.json());
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const { store } = await renderComm(<SurveyRespondScreen survey={survey} />);
    const send = screen.getByTestId('survey-send');
    fireEvent.press(screen.getByRole('checkbox', { name: 'C' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'A' }));
    fireEvent.changeText(screen.getByTestId('survey-answer-q2'), '   ');
    // Spaces alone do not count as an answer, so the survey is still incomplete although both
    // options are ticked.
    expect(send).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('survey-answer-q2'), ' Nada ');
    fireEvent.press(send);
    await waitFor(() => expect(mockNav.back).toHaveBeenCalled());
    // The free text goes out as typed, spaces included: trimming decides whether it counts as
    // answered but does not change what is sent.
    expect(bodies).toEqual([{ answers: { q1: ['C', 'A'], q2: ' Nada ' } }]);
    expect(store.get(commNoticeAtom)?.text).toBe('¡Gracias! Tu respuesta fue registrada.');
    // Lets the updates that follow the send finish inside act, before the test ends.
    await act(async () => undefined);
  });
});
