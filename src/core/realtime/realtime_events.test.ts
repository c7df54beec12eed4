/*
 * Feeds loosely shaped payloads to the realtime event readers and compares the whole event each
 * time, showing that missing, numeric or wrongly typed fields turn into texts, defaults or null.
 */
import {
  readRealtimeAnnouncementEvent,
  readRealtimeMessageEvent,
  readRealtimeNotificationEvent,
} from './realtime_events';

describe('realtime event readers', () => {
  // A payload that is no map reads like an empty one. 'March 7' must give null even though
  // `Date.parse` alone would take it.
  it.each([
    ['not a map', 'x', { threadId: '', messageId: '', senderUserId: '', body: '', createdAt: null }],
    [
      'id as fallback, numbers as text',
      { threadId: 12, id: 5, body: 'hola', createdAt: '2026-03-01T10:00:00Z' },
      {
        threadId: '12',
        messageId: '5',
        senderUserId: '',
        body: 'hola',
        createdAt: new Date('2026-03-01T10:00:00Z'),
      },
    ],
    [
      'messageId before id, bad date',
      { messageId: 'm', id: 'i', createdAt: 'March 7' },
      { threadId: '', messageId: 'm', senderUserId: '', body: '', createdAt: null },
    ],
  ])('message event: %s', (_name, payload, expected) => {
    expect(readRealtimeMessageEvent(payload)).toEqual(expected);
  });

  // With both ids present `announcementId` wins. An object as category becomes null while the rest
  // of the event is kept.
  it.each([
    [{}, { id: '', title: 'Comunicado', category: null, publishedAt: null }],
    [
      { announcementId: 'a', id: 'b', title: 'Aviso', category: 'general' },
      { id: 'a', title: 'Aviso', category: 'general', publishedAt: null },
    ],
    [
      { id: 'b', category: { x: 1 } },
      { id: 'b', title: 'Comunicado', category: null, publishedAt: null },
    ],
  ])('announcement event %#', (payload, expected) => {
    expect(readRealtimeAnnouncementEvent(payload)).toEqual(expected);
  });

  it('notification event: empty title gives the default', () => {
    // The number 3 becomes '3', and an empty title counts as missing just as a null body does.
    expect(readRealtimeNotificationEvent({ id: 3, title: '', body: null })).toEqual({
      id: '3',
      title: 'Notificación',
      body: '',
      createdAt: null,
    });
  });
});
