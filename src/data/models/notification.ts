/*
 * Turns one server JSON object into an immutable-by-type inbox notice. The category comes from the
 * machine type inside the data object when that is recognised, and otherwise from words in the
 * title. The same data object also supplies the deep link.
 */
import { deepLinkFromData } from '@/core/messaging/deep_links';

import { commDateTime } from './communication_rules';
import { asJsonMap, isJsonMap, optionalText, requiredText, textForm } from './json_rules';
import type { JsonMap } from './json_rules';

export type NotificationType =
  | 'vencimiento'
  | 'pagoConfirmado'
  | 'pagoRechazado'
  | 'nuevoRecibo'
  | 'matriculaActualizada'
  | 'tarea'
  | 'extraescolar'
  | 'mensaje'
  | 'aviso';

function typeFromContent(title: string): NotificationType {
  // The first match wins, so order matters: "Recibo pendiente" gives nuevoRecibo, not vencimiento.
  // Word stems cover several endings, as "confirmad" does for confirmado and confirmada.
  const t = title.toLowerCase();
  if (t.includes('recibo')) return 'nuevoRecibo';
  if (t.includes('recordatorio')) return 'vencimiento';
  if (t.includes('pendiente')) return 'vencimiento';
  if (t.includes('confirmad')) return 'pagoConfirmado';
  if (t.includes('rechaz')) return 'pagoRechazado';
  if (t.includes('matr')) return 'matriculaActualizada';
  return 'aviso';
}

function typeOf(data: JsonMap, title: string): NotificationType {
  const raw = data.type;
  const t = raw === undefined || raw === null ? '' : textForm(raw);
  // Matching is exact and case-sensitive; "MESSAGE" or an absent type falls through to the title.
  switch (t) {
    case 'assignment':
    case 'assignment_graded':
    case 'assignment_submission':
      return 'tarea';
    case 'activity_notice':
    case 'activity_enrollment_cancelled':
      return 'extraescolar';
    case 'message':
      return 'mensaje';
    default:
      return typeFromContent(title);
  }
}

/** One notice of the in-app inbox. */
export class AppNotification {
  constructor(
    readonly id: string,
    readonly schoolId: string,
    readonly type: NotificationType,
    readonly title: string,
    readonly body: string,
    readonly createdAt: Date,
    readonly read: boolean,
    readonly deepLink: string | undefined,
  ) {}

  /** Reads one notice; a missing id or a field of the wrong type makes it unreadable. */
  static fromApiJson(json: JsonMap, now: () => Date = () => new Date()): AppNotification {
    const id = requiredText(json, 'id');
    const title = optionalText(json, 'title') ?? '';
    const created = optionalText(json, 'createdAt');
    const status = optionalText(json, 'status');
    // A data value that is not an object becomes an empty map, so it costs the notice its type
    // hint but does not make it unreadable.
    const data = isJsonMap(json.data) ? json.data : asJsonMap(undefined);
    // Either sign of reading is enough: a present readAt marks the notice read even when status
    // says otherwise.
    const readAt = json.readAt;
    return new AppNotification(
      id,
      optionalText(json, 'schoolId') ?? '',
      typeOf(data, title),
      title,
      optionalText(json, 'body') ?? '',
      commDateTime(created) ?? now(),
      status?.toUpperCase() === 'READ' || (readAt !== undefined && readAt !== null),
      deepLinkFromData(data),
    );
  }
}
