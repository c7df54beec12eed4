// Entries and exits at the gate and on the bus, one by one and by page.
import { fixedTexts } from '@/core/i18n/fixed_texts';

import { readBool, readDate, readInt, readMapList, readOptionalText } from './access_readers';
import type { JsonMap } from './access_readers';
import { AccessDirection, AccessKind, AccessMethod } from './access_enums';

export class AccessEvent {
  constructor(
    readonly direction: AccessDirection,
    readonly kind: AccessKind,
    readonly occurredAt: Date,
    readonly gate: string | undefined,
    readonly method: AccessMethod,
    readonly pickupName: string | undefined,
    readonly routeName: string | undefined,
    readonly stopName: string | undefined,
    readonly flagged: boolean,
    readonly note: string | undefined,
  ) {}

  /**
   * `now` replaces an occurrence time that is missing or unreadable. Its default is evaluated on
   * each call, so two such events read in turn may differ slightly.
   */
  static fromJson(json: JsonMap, now: Date = new Date()): AccessEvent {
    return new AccessEvent(
      AccessDirection.parse(json.direction),
      AccessKind.parse(json.kind),
      readDate(json.occurredAt) ?? now,
      readOptionalText(json.gate),
      AccessMethod.parse(json.method),
      readOptionalText(json.pickupName),
      readOptionalText(json.routeName),
      readOptionalText(json.stopName),
      readBool(json.flagged, false),
      readOptionalText(json.note),
    );
  }

  /** Every object of a list; a value that is not a list fails the read. */
  static listFrom(value: unknown): AccessEvent[] {
    // The arrow function matters: `map` also passes the index, which would land in `now` if
    // `fromJson` were handed over directly.
    return readMapList(value).map((e) => AccessEvent.fromJson(e));
  }

  get title(): string {
    const titles = fixedTexts.access.eventTitle;
    if (this.kind === 'bus') return this.direction === 'entry' ? titles.busEntry : titles.busExit;
    return this.direction === 'entry' ? titles.gateEntry : titles.gateExit;
  }

  get placeLabel(): string | undefined {
    if (this.kind === 'gate') return this.gate;
    // Missing or empty names are dropped before joining, so "Ruta 4" alone gets no separator.
    return fixedTexts.joins.dotted([this.routeName, this.stopName].filter((p): p is string => !!p));
  }
}

export class AccessEventsPage {
  constructor(
    readonly items: readonly AccessEvent[],
    readonly page: number,
    readonly totalPages: number,
  ) {}

  /**
   * Page 1 of 0 keeps `hasMore` false.
   */
  static empty(): AccessEventsPage {
    return new AccessEventsPage([], 1, 0);
  }

  static fromJson(json: JsonMap): AccessEventsPage {
    const items = AccessEvent.listFrom(json.data);
    const n = items.length;
    // A missing limit falls back to the number of items received, or to 50 when there are none.
    const limit = readInt(json.limit, n === 0 ? 50 : n);
    const total = readInt(json.total, n);
    // Rounds up in whole numbers: 45 items at 20 a page give floor(64 / 20) = 3. A limit of zero
    // or less gives one page and avoids the division.
    const computed = limit > 0 ? Math.floor((total + limit - 1) / limit) : 1;
    // A readable "totalPages" wins over the computed count.
    return new AccessEventsPage(items, readInt(json.page, 1), readInt(json.totalPages, computed));
  }

  /**
   * Pages count from 1, so page 3 of 3 is the last.
   */
  get hasMore(): boolean {
    return this.page < this.totalPages;
  }
}
