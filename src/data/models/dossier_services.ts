// The student's school transport and extracurricular activities.

import { fixedTexts } from '@/core/i18n/fixed_texts';
import { isJsonMap } from './json_rules';
import type { JsonMap } from './json_rules';
import { dossierWords, dInt, dText, dTextOrNull } from './dossier_rules';

export class TransportInfo {
  constructor(
    readonly routeName: string,
    readonly routeCode?: string,
    readonly stopName?: string,
    readonly stopTime?: string,
  ) {}

  /**
   * Accepts any value, since the transport block may be null or absent. The route name decides
   * whether there is transport at all: without one the result is undefined, even if a stop was
   * sent.
   */
  static fromJson(v: unknown): TransportInfo | undefined {
    if (!isJsonMap(v)) return undefined;
    const route = dTextOrNull(v.routeName);
    if (route === undefined) return undefined;
    return new TransportInfo(
      route,
      dTextOrNull(v.routeCode),
      dTextOrNull(v.stopName),
      dTextOrNull(v.stopTime),
    );
  }
}

export class ActivityInfo {
  constructor(
    readonly name: string,
    readonly category: string | undefined,
    readonly weekdays: readonly number[],
    readonly startTime?: string,
    readonly endTime?: string,
    readonly location?: string,
    readonly instructorName?: string,
  ) {}

  static fromJson(json: JsonMap): ActivityInfo {
    // Days run from 1 to 7. An unreadable entry becomes 0 in dInt and is then filtered out with
    // other out-of-range numbers, so [1, "3", 9, "x"] gives [1, 3]. Order and duplicates are kept
    // as received.
    const days = Array.isArray(json.weekdays) ? json.weekdays.map(dInt).filter((d) => d >= 1 && d <= 7) : [];
    return new ActivityInfo(
      dText(json.name, dossierWords.activity),
      dTextOrNull(json.category),
      days,
      dTextOrNull(json.startTime),
      dTextOrNull(json.endTime),
      dTextOrNull(json.location),
      dTextOrNull(json.instructorName),
    );
  }

  /** The weekdays (Monday first, one letter each from the given seven) and the times. */
  scheduleLabel(weekdayLetters: readonly string[]): string {
    // Day 1 takes the letter at index 0. The filter in fromJson keeps the index between 0 and 6,
    // so the caller must pass seven letters.
    const dayPart = fixedTexts.joins.dotted(this.weekdays.map((d) => weekdayLetters[d - 1]));
    // An end time without a start time is ignored. With 16:00 and 17:00 the part reads
    // "16:00–17:00", and with only a start it is "16:00".
    const timePart =
      this.startTime === undefined
        ? ''
        : this.endTime === undefined
          ? this.startTime
          : `${this.startTime}–${this.endTime}`;
    // Blank parts are removed first so that a missing day or time leaves no stray separator.
    return fixedTexts.joins.listed([dayPart, timePart].filter((p) => p !== ''));
  }
}
