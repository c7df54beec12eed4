import { Failure, FailureException } from '@/core/result/failure';

export type PathId = string | number;

/**
 * One identifier as a path segment, percent-encoded. An empty or blank id, or one that
 * a URL parser would treat as "." or "..", is refused with a validation failure.
 */
export function encodePathId(id: PathId): string {
  const text =
    typeof id === 'number' ? (Number.isFinite(id) ? String(id) : '') : typeof id === 'string' ? id : '';
  if (text.trim() === '' || text === '.' || text === '..') {
    throw new FailureException(Failure.validation());
  }
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone UTF-16 surrogate (half of an emoji) has no encoding: no such id exists.
    throw new FailureException(Failure.validation());
  }
}

/**
 * Builds an API path with every identifier encoded, either as a tagged template
 * (apiPath`/students/mine/${id}/photo`) or as a prefix followed by id segments
 * (apiPath('/security-log', id)). Throws a `FailureException` (validation) for an
 * empty id, so a repository's guarded block answers a failure and sends nothing.
 */
export function apiPath(template: TemplateStringsArray, ...ids: PathId[]): string;
export function apiPath(prefix: string, ...ids: PathId[]): string;
export function apiPath(first: TemplateStringsArray | string, ...ids: PathId[]): string {
  const encoded = ids.map(encodePathId);
  if (typeof first === 'string') {
    return [first.replace(/\/+$/, ''), ...encoded].join('/');
  }
  return first.reduce((path, literal, i) => path + (i > 0 ? encoded[i - 1] : '') + literal, '');
}
