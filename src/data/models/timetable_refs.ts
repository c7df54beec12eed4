// The timetable's small records (teacher, class group, year and room) and the readers
// every timetable record shares. Nothing here throws on a missing or wrongly typed value.

import { isJsonMap, ruleInt } from './json_rules';
import type { JsonMap } from './json_rules';

/** A trimmed JSON string; empty text and other types count as absent. */
export function str(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** An integer: numbers truncated towards zero, integer texts parsed. */
export const int: (value: unknown) => number | undefined = ruleInt;

export function mapOf(value: unknown): JsonMap | undefined {
  return isJsonMap(value) ? value : undefined;
}

export function objectsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

export class TimetableTeacherRef {
  constructor(
    readonly name: string,
    readonly userId: string | undefined,
    readonly email: string | undefined,
    readonly source: string | undefined,
    readonly isSubstitute: boolean,
  ) {}

  static fromJson(value: unknown): TimetableTeacherRef | undefined {
    const map = mapOf(value);
    const name = map && str(map.name);
    if (!map || name === undefined) return undefined;
    return new TimetableTeacherRef(
      name,
      str(map.userId),
      str(map.email),
      str(map.source),
      map.isSubstitute === true,
    );
  }
}

export class TimetableGroup {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly shift: string | undefined,
    readonly gradeName: string | undefined,
  ) {}

  static fromJson(value: unknown): TimetableGroup | undefined {
    const map = mapOf(value);
    const name = map && str(map.name);
    if (!map || name === undefined) return undefined;
    return new TimetableGroup(str(map.id) ?? '', name, str(map.shift), str(map.gradeName));
  }

  /** "Matutino" from "matutino"; none without a shift. */
  get shiftLabel(): string | undefined {
    if (this.shift === undefined) return undefined;
    return this.shift.charAt(0).toUpperCase() + this.shift.slice(1);
  }
}

/** An id and a name: the academic year or the classroom. */
export class TimetableNamed {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(value: unknown): TimetableNamed | undefined {
    const map = mapOf(value);
    const name = map && str(map.name);
    if (!map || name === undefined) return undefined;
    return new TimetableNamed(str(map.id) ?? '', name);
  }
}
