/*
 * Turns the answer of a sign-in into typed, read-only objects and describes the states a session
 * can be in. Session.fromJson picks the token holder, the guardian map and the mode list out of
 * the raw answer, then hands them to the Guardian reader, the token reader and the mode parser.
 * Unknown modes and relations fall back to defaults, while mistyped ids, tokens and flags throw
 * RecordFormatError. Modes, guardians and the selected school and student also have a stored form
 * whose writer and reader must stay in step. Changes are made by building new objects, not by
 * altering existing ones.
 */
import { fixedTexts } from '@/core/i18n/fixed_texts';
import type { AppMode as ModeName } from '@/core/router/app_mode';

import { RecordFormatError, asJsonMap, isJsonMap, plainText } from './json_rules';
import type { JsonMap } from './json_rules';

// ---- AppMode ---------------------------------------------------------------

export type AppMode = ModeName;

/**
 * Names must stay lowercase, because fromName lowercases its input before comparing, and free of
 * commas, because the stored form uses the comma as separator.
 */
const MODES: readonly AppMode[] = ['family', 'teacher', 'staff', 'platform'];

/**
 * Shares its name with the type above; TypeScript keeps types and values apart, so one import
 * serves both uses.
 */
export const AppMode = {
  values: MODES,

  /** Case-insensitive lookup; unknown or absent names give undefined. */
  fromName(name: string | null | undefined): AppMode | undefined {
    if (name === undefined || name === null) return undefined;
    // Case is folded but spaces are not trimmed, so "Teacher" is found and " teacher" is not.
    const lower = name.toLowerCase();
    return MODES.find((m) => m === lower);
  },

  /** Any value to a non-empty list of distinct modes, [family] when none is known. */
  parseList(value: unknown): AppMode[] {
    // Keeps the order of first appearance. Duplicates are tested after the lookup, so "Teacher"
    // and "teacher" count as one mode.
    const taken: AppMode[] = [];
    if (Array.isArray(value)) {
      for (const element of value) {
        if (element === null || element === undefined) continue;
        const mode = AppMode.fromName(plainText(element));
        if (mode && !taken.includes(mode)) taken.push(mode);
      }
    }
    // Callers can rely on at least one mode. A value that is not a list skips the loop and ends
    // here too.
    return taken.length > 0 ? taken : ['family'];
  },

  /** Stored form: names joined with "," and no spaces. */
  toStorage(modes: readonly AppMode[]): string {
    // An empty list becomes empty text, which fromStorage reads back as [family], not as an empty
    // list.
    return modes.join(',');
  },

  /** Reads the stored form back; absent or empty text gives [family]. */
  fromStorage(text: string | null | undefined): AppMode[] {
    if (!text) return ['family'];
    // Going through parseList applies the same filtering as for server data: "staff,,Teacher"
    // splits into three pieces, the empty one is unknown, and the result is staff, teacher.
    return AppMode.parseList(text.split(','));
  },

  describe(mode: AppMode): string {
    return `AppMode.${mode}`;
  },
} as const;

// ---- GuardianRelation --------------------------------------------------------

export type GuardianRelation = 'padre' | 'madre' | 'tutor' | 'responsableEconomico' | 'alumno' | 'otro';

const RELATIONS: readonly GuardianRelation[] = [
  'padre',
  'madre',
  'tutor',
  'responsableEconomico',
  'alumno',
  'otro',
];

export const GuardianRelation = {
  values: RELATIONS,
  /** Exact, case-sensitive member name; anything else is `tutor`. */
  fromName(value: unknown): GuardianRelation {
    // Strict equality lets any type in without conversion: a number, null or "Padre" matches
    // nothing and gives "tutor".
    return RELATIONS.find((r) => r === value) ?? 'tutor';
  },
  describe(relation: GuardianRelation): string {
    return `GuardianRelation.${relation}`;
  },
} as const;

// ---- Guardian ----------------------------------------------------------------

function textOrUndefined(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  // Null and absent mean the same thing here. Any other value that is not text throws instead of
  // being converted, and the error names the key.
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new RecordFormatError(`"${key}" no es texto`);
  return value;
}

/**
 * Trims only for the test; as a type guard it lets the caller return the original text, outer
 * spaces included.
 */
const nonBlankText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
const trimmedOrEmpty = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** Display name: fullName, name, first + last name, the e-mail's local part, else "Tutor". */
export function guardianName(map: JsonMap, email: string): string {
  // The full-name sources are returned as received, so " Ana " keeps its spaces, whereas first and
  // last names are trimmed below.
  if (nonBlankText(map.fullName)) return map.fullName;
  if (nonBlankText(map.name)) return map.name;
  // Empty parts are removed before joining, so " Ana " with an empty last name gives "Ana" without
  // a trailing space.
  const joined = [trimmedOrEmpty(map.firstName), trimmedOrEmpty(map.lastName)]
    .filter((p) => p !== '')
    .join(' ');
  if (joined !== '') return joined;
  const at = email.indexOf('@');
  if (at >= 0) return email.slice(0, at);
  return fixedTexts.services.guardian;
}

/**
 * Stored shape of a guardian. Its keys are ones that Guardian.fromJson reads, so renaming one here
 * means changing the reader as well.
 */
export interface GuardianJson {
  id: string;
  fullName: string;
  email: string;
  phone: string | null;
  relation: GuardianRelation;
  emailVerified: boolean;
}

export class Guardian {
  constructor(
    readonly id: string,
    readonly fullName: string,
    readonly email: string,
    readonly phone: string | undefined,
    readonly relation: GuardianRelation,
    readonly emailVerified: boolean,
  ) {}

  /** Throws `RecordFormatError` when an id, e-mail, phone or flag has the wrong type. */
  static fromJson(value: unknown): Guardian {
    const map = asJsonMap(value);
    const email = textOrUndefined(map, 'email') ?? '';
    // The key is chosen by presence before the type check, so a numeric "id" throws even when a
    // usable "publicId" exists, and an empty "id" is kept.
    const id = textOrUndefined(map, map.id === undefined || map.id === null ? 'publicId' : 'id') ?? '';
    const verified = map.emailVerified;
    // An absent or null flag is accepted and ends as false through the "verified === true" below;
    // a text such as "yes" is refused.
    if (verified !== undefined && verified !== null && typeof verified !== 'boolean') {
      throw new RecordFormatError('"emailVerified" no es booleano');
    }
    return new Guardian(
      id,
      guardianName(map, email),
      email,
      textOrUndefined(map, 'phone'),
      GuardianRelation.fromName(map.relation),
      verified === true,
    );
  }

  toJson(): GuardianJson {
    // A missing phone is written as null so the key survives JSON.stringify; fromJson turns null
    // back into undefined.
    return {
      id: this.id,
      fullName: this.fullName,
      email: this.email,
      phone: this.phone ?? null,
      relation: this.relation,
      emailVerified: this.emailVerified,
    };
  }

  get firstName(): string {
    const space = this.fullName.indexOf(' ');
    return space < 0 ? this.fullName : this.fullName.slice(0, space);
  }

  /** The phone always replaces the old one (undefined clears it). */
  copyWith(phone: string | undefined, emailVerified?: boolean): Guardian {
    // The flag uses ??, so an explicit false replaces a true while an omitted one keeps the
    // current value.
    return new Guardian(
      this.id,
      this.fullName,
      this.email,
      phone,
      this.relation,
      emailVerified ?? this.emailVerified,
    );
  }
}

// ---- Session -----------------------------------------------------------------

function tokenOf(holder: JsonMap, key: string): string {
  const value = holder[key];
  // A missing token becomes empty text, so callers must test for emptiness rather than for
  // undefined.
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new RecordFormatError(`"${key}" no es texto`);
  return value;
}

/** The answer of a sign-in or an invitation activation. */
export class Session {
  constructor(
    readonly guardian: Guardian,
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly availableModes: readonly AppMode[],
  ) {}

  static fromJson(value: unknown): Session {
    const answer = asJsonMap(value);
    // The holder is chosen once for both tokens. If "tokens" is an object with just an access
    // token, the refresh token is empty even when the top level has one.
    const holder = isJsonMap(answer.tokens) ? answer.tokens : answer;
    // "user" is the alternative key for the guardian and is consulted when "guardian" is absent or
    // null.
    const found = answer.guardian === undefined || answer.guardian === null ? answer.user : answer.guardian;
    const guardianMap = asJsonMap(found);
    // An empty top-level list counts as present, so the guardian's own list is not consulted and
    // parseList answers [family].
    const modes =
      answer.availableModes === undefined || answer.availableModes === null
        ? guardianMap.availableModes
        : answer.availableModes;
    return new Session(
      Guardian.fromJson(guardianMap),
      tokenOf(holder, 'accessToken'),
      tokenOf(holder, 'refreshToken'),
      AppMode.parseList(modes),
    );
  }

  copyWith(availableModes: readonly AppMode[]): Session {
    // The list is taken as given, without the filtering and fallback of parseList.
    return new Session(this.guardian, this.accessToken, this.refreshToken, availableModes);
  }
}

// ---- SessionState --------------------------------------------------------------

export interface SessionLoading {
  readonly kind: 'loading';
}
export interface SessionUnauthenticated {
  readonly kind: 'unauthenticated';
}

/**
 * These two states carry no data, so one frozen object of each can be shared by all users.
 */
export const SessionLoading: SessionLoading = Object.freeze({ kind: 'loading' });
export const SessionUnauthenticated: SessionUnauthenticated = Object.freeze({ kind: 'unauthenticated' });

export class SessionAuthenticated {
  /**
   * The literal value is the tag that tells the members of SessionState apart.
   */
  readonly kind = 'authenticated' as const;

  constructor(
    readonly guardian: Guardian,
    readonly availableModes: readonly AppMode[],
    readonly activeMode?: AppMode,
  ) {}

  get isMultiRole(): boolean {
    // Counts entries without removing duplicates; lists from AppMode.parseList are already
    // distinct.
    return this.availableModes.length >= 2;
  }

  get needsModeChoice(): boolean {
    return this.isMultiRole && this.activeMode === undefined;
  }
}

export type SessionState = SessionLoading | SessionUnauthenticated | SessionAuthenticated;

/**
 * The type predicate lets callers read guardian and modes after the check without a cast.
 */
export function isAuthenticated(state: SessionState): state is SessionAuthenticated {
  return state.kind === 'authenticated';
}

// ---- AppContext ------------------------------------------------------------------

/** The selected school and student. */
export class AppContext {
  constructor(
    readonly schoolId: string,
    readonly studentId: string,
  ) {}

  equals(other: AppContext | undefined | null): boolean {
    // Compares the ids by value, since two contexts parsed from the same text are different
    // objects. An absent other is unequal.
    return !!other && other.schoolId === this.schoolId && other.studentId === this.studentId;
  }

  toStorageJson(): string {
    return JSON.stringify({ schoolId: this.schoolId, studentId: this.studentId });
  }

  /** Stored text back to a context; anything unreadable gives undefined. */
  static tryParse(text: string | null | undefined): AppContext | undefined {
    if (!text) return undefined;
    let decoded: unknown;
    // Only the parsing can throw here, so broken text is caught and treated like absent text.
    try {
      decoded = JSON.parse(text);
    } catch {
      return undefined;
    }
    // Valid JSON need not be an object: "[1,2]" parses without error and is turned away here,
    // before the ids are read.
    if (!isJsonMap(decoded)) return undefined;
    const { schoolId, studentId } = decoded;
    // Only text ids count: this app only ever stores what toStorageJson writes.
    if (typeof schoolId !== 'string' || typeof studentId !== 'string') return undefined;
    return new AppContext(schoolId, studentId);
  }
}
