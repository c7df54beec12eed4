// The family's school-bus assignments.
import { fixedTexts } from '@/core/i18n/fixed_texts';

import { firstKey, mapUnder, readDate, readMapList, readOptionalText, readText } from './access_readers';
import type { JsonMap } from './access_readers';

/**
 * A bus route, named by the server or by the fixed text handed to readText.
 */
export class TransportRoute {
  constructor(
    readonly name: string,
    readonly code: string | undefined,
  ) {}

  static fromJson(json: JsonMap): TransportRoute {
    return new TransportRoute(readText(json.name, fixedTexts.services.route), readOptionalText(json.code));
  }

  /**
   * Adds the code in parentheses when there is one: "Norte" with code "N1" gives "Norte (N1)",
   * without it just "Norte".
   */
  get label(): string {
    return this.code === undefined ? this.name : `${this.name} (${this.code})`;
  }
}

export class TransportStop {
  constructor(
    readonly name: string,
    /** The bus's approximate time at the stop, as the server writes it. */
    readonly horaAprox: string | undefined,
  ) {}

  static fromJson(json: JsonMap): TransportStop {
    return new TransportStop(readText(json.name, fixedTexts.services.stop), readOptionalText(json.horaAprox));
  }
}

/**
 * The two moments are read separately, so a student can have boarded without having got off yet.
 */
export class TransportToday {
  constructor(
    readonly boardedAt: Date | undefined,
    readonly alightedAt: Date | undefined,
  ) {}

  static fromJson(json: JsonMap): TransportToday {
    return new TransportToday(readDate(json.boardedAt), readDate(json.alightedAt));
  }
}

/**
 * One student's place on the bus. Route, stop and today are independent, and each may be
 * undefined.
 */
export class TransportAssignment {
  constructor(
    readonly studentId: string,
    readonly route: TransportRoute | undefined,
    readonly stop: TransportStop | undefined,
    readonly today: TransportToday | undefined,
  ) {}

  static fromJson(json: JsonMap): TransportAssignment {
    // The nested objects are looked up first, so a missing one stays undefined instead of becoming
    // a record filled with fallback texts.
    const route = mapUnder(json, 'route');
    const stop = mapUnder(json, 'stop');
    const today = mapUnder(json, 'today');
    return new TransportAssignment(
      readText(firstKey(json, 'studentId', 'id')),
      route ? TransportRoute.fromJson(route) : undefined,
      stop ? TransportStop.fromJson(stop) : undefined,
      today ? TransportToday.fromJson(today) : undefined,
    );
  }

  /** Missing gives none; a list gives one per object; any other value fails the read. */
  static listFrom(value: unknown): TransportAssignment[] {
    // Nothing here catches errors: if one assignment throws while being read, the whole list fails
    // with it.
    return readMapList(value).map((a) => TransportAssignment.fromJson(a));
  }
}
