/*
 * Checks how a notification's data map becomes an in-app location, and which locations open on top
 * of the current page. The first table follows the order of decisions in the code: an explicit
 * link is tried first, then the type, then whichever identifiers are present. Expected locations
 * are written out as text instead of being built from the route constants, so a changed path or
 * tab shows up as a failing row. The route table and the text conversion run for real here, with
 * nothing mocked.
 */
import { deepLinkFromData, isStackedDeepLink } from './deep_links';
import type { DeepLinkData } from './deep_links';

describe('deepLinkFromData', () => {
  // A row holds a title, the data and the expected location, with undefined when nothing should
  // open. The first link key that is neither null nor undefined is the one judged. With deepLink
  // "alumno" and route "/comedor", the route is not tried after deepLink fails, so type "survey"
  // decides and gives "/communication?tab=encuestas".
  it.each<[string, DeepLinkData, string | undefined]>([
    // Passthrough links
    ['a deepLink of the table', { deepLink: '/alumno' }, '/alumno'],
    ['a route over the type', { route: '/hilos/abc', type: 'payment' }, '/hilos/abc'],
    [
      'click_action with a query',
      { click_action: '/communication?tab=mensajes' },
      '/communication?tab=mensajes',
    ],
    [
      'a deepLink without "/": the type decides',
      { deepLink: 'alumno', route: '/comedor', type: 'survey' },
      '/communication?tab=encuestas',
    ],
    ['a deepLink that is not text: the type decides', { deepLink: 5, type: 'payment' }, '/payments'],
    ['a null deepLink gives way to route', { deepLink: null, route: '/comedor' }, '/comedor'],
    // Only plain in-app paths of the route table
    ['a protocol-relative link', { deepLink: '//evil.example/x', type: 'payment' }, '/payments'],
    ['a backslash', { deepLink: '/\\evil.example', type: 'payment' }, '/payments'],
    ['a full web address', { deepLink: 'https://evil.example/home', type: 'payment' }, '/payments'],
    ['a scheme after the slash', { deepLink: '/javascript:alert(1)' }, undefined],
    ['a path the table lacks', { deepLink: '/admin', type: 'payment' }, '/payments'],
    ['a dot segment', { deepLink: '/hilos/..', type: 'payment' }, '/payments'],
    ['a blank inside', { deepLink: '/home /x', type: 'payment' }, '/payments'],
    ['"/" alone', { deepLink: '/' }, undefined],
    ['an empty thread segment', { deepLink: '/hilos/' }, undefined],
    ['two segments under /tareas', { deepLink: '/tareas/1/2' }, undefined],
    // Type table
    ['assignment with a padded id', { type: 'assignment', assignmentId: '  a1 ' }, '/tareas/a1'],
    ['assignment_graded without id', { type: 'assignment_graded' }, '/academic?tab=tareas'],
    [
      'assignment with id "null"',
      { type: 'assignment_submission', assignmentId: 'null' },
      '/academic?tab=tareas',
    ],
    ['assignment with a blank id', { type: 'assignment', assignmentId: '   ' }, '/academic?tab=tareas'],
    ['attendance_absent', { type: 'attendance_absent' }, '/academic?tab=asistencia'],
    ['grades_published', { type: 'grades_published' }, '/academic?tab=boletas'],
    ['activity_notice', { type: 'activity_notice' }, '/extraescolares?tab=avisos'],
    ['activity_enrollment_cancelled', { type: 'activity_enrollment_cancelled' }, '/extraescolares?tab=mis'],
    ['cafeteria_menu', { type: 'cafeteria_menu' }, '/comedor'],
    ['dining_topup', { type: 'dining_topup' }, '/comedor'],
    ['care_item', { type: 'care_item' }, '/ficha-salud'],
    ['access_queue_delivered', { type: 'access_queue_delivered' }, '/accesos'],
    ['bus_arrived', { type: 'bus_arrived' }, '/transporte'],
    ['message with a thread', { type: 'message', threadId: 't9' }, '/hilos/t9'],
    ['message without a thread', { type: 'message' }, '/communication?tab=mensajes'],
    ['payment over an assignment id', { type: 'payment', assignmentId: 'a1' }, '/payments'],
    ['authorization', { type: 'authorization' }, '/communication?tab=autorizaciones'],
    ['event', { type: 'event' }, '/communication?tab=calendario'],
    ['document_request', { type: 'document_request' }, '/communication'],
    // Fallback by identifiers
    ['a type in capitals, no ids', { type: 'PAYMENT' }, undefined],
    [
      'an unknown type with an assignment',
      { type: 'other', assignmentId: 'a1', threadId: 't1' },
      '/tareas/a1',
    ],
    ['a numeric thread id, no type', { threadId: 42 }, '/hilos/42'],
    ['an empty invoiceId', { invoiceId: '' }, '/payments'],
    ['a paymentId', { paymentId: 3 }, '/payments'],
    ['an announcementId', { announcementId: 'x' }, '/communication'],
    ['a messageId', { messageId: 'x' }, '/communication'],
    ['a notificationId', { notificationId: 'n' }, '/notifications'],
    ['a null invoiceId', { invoiceId: null }, undefined],
    ['an empty map', {}, undefined],
    // D1: ids are percent-encoded into the location
    [
      'a thread id with a slash and a query',
      { type: 'message', threadId: '../x?y=1' },
      '/hilos/..%2Fx%3Fy%3D1',
    ],
    ['an assignment id with a slash', { assignmentId: 'a/b' }, '/tareas/a%2Fb'],
  ])('%s', (_name, data, expected) => {
    expect(deepLinkFromData(data)).toBe(expected);
  });

  // encodeURIComponent throws a URIError on half of a surrogate pair, so such an id must count as
  // absent before a route is built from it. In the third row the threadId is dropped, there is no
  // type, and the paymentId that is present leads to "/payments". The last row is the counterpart:
  // a full pair encodes to its four UTF-8 bytes.
  it.each([
    [
      'a message thread id holding half an emoji',
      { type: 'message', threadId: 'a\uD83D' },
      '/communication?tab=mensajes',
    ],
    [
      'an assignment id holding a lone low surrogate',
      { type: 'assignment', assignmentId: '\uDE00x' },
      '/academic?tab=tareas',
    ],
    ['no type and an unencodable id', { threadId: '\uD83D', paymentId: 'p1' }, '/payments'],
    ['a whole emoji is fine', { type: 'message', threadId: '\uD83D\uDE00' }, '/hilos/%F0%9F%98%80'],
  ])('lets the type decide when an id cannot be encoded: %s', (_name, data, expected) => {
    expect(deepLinkFromData(data)).toBe(expected);
  });

  it('never throws, whatever the map holds', () => {
    const cyclic: Record<string, unknown> = {};
    // The self-reference makes JSON.stringify throw, so an unguarded conversion of this object to
    // JSON would fail the test.
    cyclic.self = cyclic;
    // An object under deepLink counts as present but is not text, so the code moves on and has to
    // turn the cyclic type and id into text.
    expect(() => deepLinkFromData({ type: cyclic, assignmentId: cyclic, deepLink: {} })).not.toThrow();
    // A symbol throws a TypeError when joined to a string implicitly, so its conversion must be
    // explicit. The text form of an array is left open, which is why just the "/hilos/" prefix is
    // matched.
    expect(deepLinkFromData({ type: Symbol('x') as unknown, threadId: ['a'] })).toMatch(/^\/hilos\//);
  });
});

describe('isStackedDeepLink', () => {
  // The slash after the segment decides: "/hilos/abc" is stacked, while "/hilos" without an id is
  // not.
  it.each([
    ['/tareas/1', true],
    ['/hilos/abc', true],
    ['/academic?tab=tareas', false],
    ['/payments', false],
    ['/communication?tab=mensajes', false],
    ['/hilos', false],
  ])('%s → %s', (location, expected) => {
    expect(isStackedDeepLink(location)).toBe(expected);
  });
});
