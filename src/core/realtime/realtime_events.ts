/*
 * Turns untyped socket payloads into typed events, filling gaps instead of reporting them. A
 * reader first narrows the payload to a map, an empty one when it is no plain object, then passes
 * the fields through small helpers that give a text, a fixed default or null. Consumers therefore
 * have to expect empty ids and null dates.
 */
import { fixedTexts } from '@/core/i18n/fixed_texts';
import { textForm } from '@/core/utils/text_form';

/** Connection state of the realtime socket; nothing depends on the order. */
export type RealtimeStatus = 'connecting' | 'connected' | 'disconnected' | 'error';

export interface RealtimeMessageEvent {
  threadId: string;
  messageId: string;
  senderUserId: string;
  body: string;
  createdAt: Date | null;
}

export interface RealtimeAnnouncementEvent {
  id: string;
  title: string;
  category: string | null;
  publishedAt: Date | null;
}

export interface RealtimeNotificationEvent {
  id: string;
  title: string;
  body: string;
  createdAt: Date | null;
}

type JsonMap = Record<string, unknown>;

/**
 * Arrays are excluded by hand because `typeof` calls them 'object' too.
 */
function asMap(value: unknown): JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : {};
}

/**
 * Tests for undefined and null rather than for falsy values, so 0 and false go on to `textForm`
 * instead of taking the fallback.
 */
function str(value: unknown, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  const text = textForm(value);
  return text === '' ? fallback : text;
}

// Date.parse alone takes forms like "March 7"; only ISO 8601 date-times count.
const ISO_DATE = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

function date(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const text = value.trim();
  if (!ISO_DATE.test(text)) return null;
  // '2026-03-01 10:00' becomes '2026-03-01T10:00', the standard form. Without an offset a
  // date-time is read as local time, but a date alone as UTC.
  const ms = Date.parse(text.replace(' ', 'T'));
  // The pattern checks digits, not ranges: month 13 matches it and only fails here, as NaN.
  return Number.isNaN(ms) ? null : new Date(ms);
}

/**
 * Key order is priority. An empty text counts as present, so `{ messageId: '', id: '5' }` gives ''
 * and not '5'.
 */
function firstPresent(map: JsonMap, ...keys: string[]): unknown {
  for (const key of keys) {
    if (map[key] !== undefined && map[key] !== null) return map[key];
  }
  return undefined;
}

export function readRealtimeMessageEvent(payload: unknown): RealtimeMessageEvent {
  const m = asMap(payload);
  return {
    threadId: str(m.threadId),
    messageId: str(firstPresent(m, 'messageId', 'id')),
    senderUserId: str(m.senderUserId),
    body: str(m.body),
    createdAt: date(m.createdAt),
  };
}

export function readRealtimeAnnouncementEvent(payload: unknown): RealtimeAnnouncementEvent {
  const m = asMap(payload);
  return {
    id: str(firstPresent(m, 'announcementId', 'id')),
    title: str(m.title, fixedTexts.communication.fallbacks.announcement),
    // A category of another type is read as none rather than dropping the event.
    category: typeof m.category === 'string' ? m.category : null,
    publishedAt: date(m.publishedAt),
  };
}

export function readRealtimeNotificationEvent(payload: unknown): RealtimeNotificationEvent {
  const m = asMap(payload);
  return {
    id: str(m.id),
    title: str(m.title, fixedTexts.failures.notificationTitle),
    body: str(m.body),
    createdAt: date(m.createdAt),
  };
}
