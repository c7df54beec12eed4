// Surveys, school events and photo albums.

import { fixedTexts } from '@/core/i18n/fixed_texts';
import { SystemSchoolClock } from '@/core/utils/school_clock';

import {
  commDateTime,
  commFlag,
  commInstant,
  commText,
  firstOf,
  isJsonMap,
  strictList,
  strictText,
  utcFieldsAsLocal,
} from './communication_rules';
import type { JsonMap } from './communication_rules';

export type SurveyQuestionType = 'text' | 'single' | 'multiple';

/**
 * The constant shares its name with the type above, so a single import brings both the union and
 * its parser.
 */
export const SurveyQuestionType = {
  fromName(name: string | undefined): SurveyQuestionType {
    // Matching ignores case, so 'multi' becomes 'MULTI' and reads as 'multiple'. An undefined name
    // becomes an empty string and, like an unknown one, ends as 'text', which needs no options.
    switch ((name ?? '').toUpperCase()) {
      case 'SINGLE':
      case 'SINGLE_CHOICE':
      case 'CHOICE':
        return 'single';
      case 'MULTIPLE':
      case 'MULTI':
      case 'MULTIPLE_CHOICE':
        return 'multiple';
      default:
        return 'text';
    }
  },
} as const;

export class SurveyQuestion {
  constructor(
    readonly id: string,
    readonly text: string,
    readonly type: SurveyQuestionType,
    readonly options: readonly string[],
  ) {}

  /**
   * The position only serves to build a fallback id, such as q2 for position 2, and does not
   * otherwise affect the question.
   */
  static fromJson(json: JsonMap, position: number): SurveyQuestion {
    return new SurveyQuestion(
      commText(firstOf(json, 'id', 'key'), `q${position}`),
      commText(firstOf(json, 'text', 'label', 'question'), fixedTexts.communication.fallbacks.question),
      SurveyQuestionType.fromName(strictText(json.type, 'type')),
      strictList(json.options, 'options').map((o) => commText(o)),
    );
  }
}

/** An answer: a text (free text, one option) or the chosen option texts. */
export type SurveyAnswer = string | readonly string[];

export class Survey {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
    readonly questions: readonly SurveyQuestion[],
    readonly opensAt: Date | undefined,
    readonly closesAt: Date | undefined,
    readonly responded: boolean,
  ) {}

  static fromJson(json: JsonMap): Survey {
    const questions: SurveyQuestion[] = [];
    // The index counts the raw list, including entries that are skipped for not being objects. For
    // ['x', {}] the one question kept is read with position 1, so its fallback id is q1, not q0.
    strictList(json.questions, 'questions').forEach((element, i) => {
      if (isJsonMap(element)) questions.push(SurveyQuestion.fromJson(element, i));
    });
    // An explicit responded value decides on its own, even when respondedAt is also present. Only
    // when it is absent or null does a non-null respondedAt count as an answer.
    const responded =
      json.responded !== undefined && json.responded !== null
        ? commFlag(json.responded)
        : json.respondedAt !== undefined && json.respondedAt !== null;
    return new Survey(
      commText(json.id),
      commText(json.title, fixedTexts.communication.fallbacks.survey),
      commText(json.description),
      questions,
      commDateTime(json.opensAt),
      commDateTime(json.closesAt),
      responded,
    );
  }
}

/**
 * Wall times are computed for this zone, whatever zone the device is set to.
 */
const SCHOOL_ZONE = 'America/Mexico_City';

/**
 * The event time rule: the school's wall time of the instant, or for an all-day
 * event the UTC calendar date at midnight. The result's local fields are the wall time.
 */
export function eventTimeOf(value: unknown, allDay: boolean): Date | undefined {
  // The value has to pass both readers: this one only acts as a gate, and the number used below
  // comes from commInstant.
  if (commDateTime(value) === undefined) return undefined;
  const instant = commInstant(value);
  if (instant === undefined) return undefined;
  if (allDay) {
    // The UTC fields are read because an all-day date sent as midnight UTC would fall on the
    // previous day in a zone west of Greenwich.
    const u = new Date(instant);
    // The date starts from a fixed day and is then replaced, because the Date constructor maps
    // years 0 to 99 to 1900 to 1999, while setFullYear takes them literally. Year, month and day
    // are set in one call so that no half-changed date can roll over into another month.
    const day = new Date(2000, 0, 1);
    day.setFullYear(u.getUTCFullYear(), u.getUTCMonth(), u.getUTCDate());
    day.setHours(0, 0, 0, 0);
    return day;
  }
  // The offset is in minutes, hence the factor 60,000. With an offset of -360, 18:00 UTC is
  // shifted to 12:00, and those shifted UTC fields become the local fields of the result.
  const wall = utcFieldsAsLocal(instant + SystemSchoolClock.offsetMinutes(instant, SCHOOL_ZONE) * 60_000);
  wall.setMilliseconds(0);
  return wall;
}

export class SchoolEvent {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly startAt: Date,
    readonly endAt: Date | undefined,
    readonly allDay: boolean,
    readonly location: string | undefined,
    readonly category: string | undefined,
  ) {}

  /**
   * The all-day flag is read first because it selects the rule for both times. An unreadable start
   * takes the current time, while an unreadable end stays undefined; the clock is a parameter so
   * that a caller can fix it.
   */
  static fromJson(json: JsonMap, now: () => Date = () => new Date()): SchoolEvent {
    const allDay = commFlag(json.allDay);
    return new SchoolEvent(
      commText(json.title, fixedTexts.communication.fallbacks.event),
      commText(json.description),
      eventTimeOf(json.startAt, allDay) ?? now(),
      eventTimeOf(json.endAt, allDay),
      allDay,
      strictText(json.location, 'location'),
      strictText(json.category, 'category'),
    );
  }
}

export class AlbumPhoto {
  constructor(
    readonly url: string | undefined,
    readonly caption: string | undefined,
  ) {}

  static fromJson(json: JsonMap): AlbumPhoto {
    return new AlbumPhoto(
      strictText(firstOf(json, 'url', 'thumbnailUrl'), 'url'),
      strictText(json.caption, 'caption'),
    );
  }
}

export class PhotoAlbum {
  constructor(
    readonly title: string,
    readonly photos: readonly AlbumPhoto[],
    readonly id?: string,
  ) {}

  static fromJson(json: JsonMap): PhotoAlbum {
    // An id is kept only when it is a string or a number, and is stored as text, so 7 becomes '7'.
    // Anything else leaves the album without an id.
    const id = json.id;
    return new PhotoAlbum(
      commText(json.title, fixedTexts.communication.fallbacks.album),
      strictList(json.photos, 'photos')
        .filter(isJsonMap)
        .map((p) => AlbumPhoto.fromJson(p)),
      typeof id === 'string' || typeof id === 'number' ? String(id) : undefined,
    );
  }
}
