import { matchesRouteTable } from '@/core/router/route_patterns';
import { Routes } from '@/core/router/routes';
import { textForm } from '@/core/utils/text_form';

/** The data map of a push message or an inbox item. */
export type DeepLinkData = Readonly<Record<string, unknown>>;

const TYPE_LOCATIONS: Readonly<Record<string, string>> = {
  attendance_absent: '/academic?tab=asistencia',
  grades_published: '/academic?tab=boletas',
  activity_notice: '/extraescolares?tab=avisos',
  activity_enrollment_cancelled: '/extraescolares?tab=mis',
  dining: '/comedor',
  dining_topup: '/comedor',
  dining_purchase: '/comedor',
  dining_transaction: '/comedor',
  cafeteria_menu: '/comedor',
  care: '/ficha-salud',
  student_care: '/ficha-salud',
  care_item: '/ficha-salud',
  access_entry: '/accesos',
  access_exit: '/accesos',
  access_override: '/accesos',
  access_pass_used: '/accesos',
  access_queue_waiting: '/accesos',
  access_queue_delivered: '/accesos',
  bus_boarded: '/transporte',
  bus_alighted: '/transporte',
  bus_arrived: '/transporte',
  payment: '/payments',
  authorization: '/communication?tab=autorizaciones',
  survey: '/communication?tab=encuestas',
  event: '/communication?tab=calendario',
  announcement: '/communication',
  document_request: '/communication',
  document_submission: '/communication',
};

const ASSIGNMENT_TYPES: readonly string[] = ['assignment', 'assignment_graded', 'assignment_submission'];

const has = (data: DeepLinkData, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(data, key) && data[key] !== null && data[key] !== undefined;

// A lone UTF-16 surrogate (half of an emoji) cannot be percent-encoded into a location.
function encodable(text: string): boolean {
  try {
    encodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
}

/** One identifier: trimmed text, none when empty, "null" or not encodable. */
function cleanId(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  const text = textForm(value).trim();
  if (text === '' || text === 'null' || !encodable(text)) return undefined;
  return text;
}

// Control characters and blanks have no place in a location.
function hasBlankOrControl(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code <= 0x20 || code === 0x7f) return true;
  }
  return false;
}

/**
 * A plain in-app location of the route table: one leading "/", no "//", no
 * "\", no dot segment, no control character. Anything else could open
 * something other than a page of the app.
 */
function isInAppLocation(link: string): boolean {
  if (!link.startsWith('/') || link.includes('//') || link.includes('\\')) return false;
  if (hasBlankOrControl(link)) return false;
  const end = link.search(/[?#]/);
  const path = end === -1 ? link : link.slice(0, end);
  if (path.split('/').some((segment) => segment === '.' || segment === '..')) return false;
  return matchesRouteTable(path);
}

/** The in-app location a notification's data names, or undefined when it names none. */
export function deepLinkFromData(data: DeepLinkData): string | undefined {
  const linkKey = ['deepLink', 'route', 'click_action'].find((key) => has(data, key));
  if (linkKey !== undefined) {
    const link = data[linkKey];
    if (typeof link === 'string' && isInAppLocation(link)) return link;
  }

  const type = has(data, 'type') ? textForm(data.type) : '';
  const assignmentId = cleanId(data.assignmentId);
  const threadId = cleanId(data.threadId);

  if (ASSIGNMENT_TYPES.includes(type)) {
    return assignmentId !== undefined ? Routes.assignmentDetail(assignmentId) : '/academic?tab=tareas';
  }
  if (type === 'message') {
    return threadId !== undefined ? Routes.threadDetail(threadId) : '/communication?tab=mensajes';
  }
  if (Object.prototype.hasOwnProperty.call(TYPE_LOCATIONS, type)) return TYPE_LOCATIONS[type];

  if (assignmentId !== undefined) return Routes.assignmentDetail(assignmentId);
  if (threadId !== undefined) return Routes.threadDetail(threadId);
  if (has(data, 'invoiceId') || has(data, 'paymentId')) return Routes.payments;
  if (has(data, 'announcementId') || has(data, 'messageId')) return Routes.communication;
  if (has(data, 'notificationId')) return Routes.notifications;
  return undefined;
}

/** True for the locations opened on top of the current page (an assignment, a conversation). */
export function isStackedDeepLink(location: string): boolean {
  return location.startsWith('/tareas/') || location.startsWith('/hilos/');
}
