// The bodies the teacher sends: a new announcement and an authorization request.

import type { JsonMap } from './json_rules';

/** The body of a new announcement; the sender trims title and body. */
export class TeacherAnnouncementDraft {
  constructor(
    readonly title: string,
    readonly body: string,
    readonly groupIds: readonly string[],
    readonly requiresConfirmation: boolean,
  ) {}

  toJson(): JsonMap {
    return {
      title: this.title,
      body: this.body,
      groupIds: [...this.groupIds],
      requiresConfirmation: this.requiresConfirmation,
    };
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** ISO 8601 of the date-time's own local fields, without a zone designator. */
export function localIsoText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

export const AUTHORIZATION_OPTIONS = ['Autorizo', 'No autorizo'] as const;

/** The body of an authorization request to families. */
export class TeacherAuthorizationDraft {
  readonly options: readonly string[] = AUTHORIZATION_OPTIONS;

  constructor(
    readonly title: string,
    readonly description: string,
    readonly groupIds: readonly string[],
    readonly deadline?: Date,
  ) {}

  toJson(): JsonMap {
    return {
      title: this.title,
      description: this.description,
      groupIds: [...this.groupIds],
      ...(this.deadline ? { deadline: localIsoText(this.deadline) } : {}),
      options: [...AUTHORIZATION_OPTIONS],
    };
  }
}
