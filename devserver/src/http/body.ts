import type { Request } from 'express';
import { fail } from './errors';

// Small readers of JSON bodies that answer 422 with a Spanish message on a bad field.

export type JsonObject = Record<string, unknown>;

export function bodyOf(req: Request): JsonObject {
  const body: unknown = req.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body))
    fail(400, 'El cuerpo de la petición debe ser un objeto JSON.');
  return body as JsonObject;
}

export function requiredText(body: JsonObject, key: string, message: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') fail(422, message);
  return value;
}

export function optionalText(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(422, `El campo "${key}" debe ser texto.`);
  return value;
}

/** A path value as one text (an empty text when absent or repeated). */
export function paramOf(req: Request, name: string): string {
  const value: unknown = req.params[name];
  return typeof value === 'string' ? value : '';
}

/** Whether the body itself carries the key (never a key inherited from Object.prototype). */
export function hasKey(body: JsonObject, key: string): boolean {
  return Object.hasOwn(body, key);
}

/** An identifier sent by the client: a non-empty text, or 422 with the message. */
export function idText(value: unknown, message: string): string {
  if (typeof value !== 'string' || value.trim() === '') fail(422, message);
  return value;
}
