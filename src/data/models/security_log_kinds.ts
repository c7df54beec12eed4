// The fixed lists of the security log: severities, event types and kinds of people named.
// Their names for people live in the text tables, keyed by `key`.
import { parseMember } from './security_log_readers';

export type SecurityLogSeverityKey = 'routine' | 'notable' | 'serious';

/**
 * The key is for use inside the app and its text tables, wire is the value written to request
 * bodies, and rank orders the levels from 0 to 2.
 */
export type SecurityLogSeverity = {
  readonly key: SecurityLogSeverityKey;
  readonly wire: string;
  readonly rank: number;
};

const severity = (key: SecurityLogSeverityKey, wire: string, rank: number): SecurityLogSeverity =>
  Object.freeze({ key, wire, rank });

/**
 * A type and a constant share this name; TypeScript keeps them apart, so one import serves for
 * both annotations and values.
 */
export const SecurityLogSeverity = {
  routine: severity('routine', 'ROUTINE', 0),
  notable: severity('notable', 'NOTABLE', 1),
  serious: severity('serious', 'SERIOUS', 2),
  get values(): readonly SecurityLogSeverity[] {
    return [this.routine, this.notable, this.serious];
  },
  // Gives undefined for an unknown value, for callers that must tell it from a real routine.
  tryParse(value: unknown): SecurityLogSeverity | undefined {
    return parseMember(SecurityLogSeverity.values, value);
  },
  // Falls back to the lowest level, so 'grave' or null reads as routine. It names the constant
  // instead of using this, so it can also be passed around as a bare function.
  parse(value: unknown): SecurityLogSeverity {
    return SecurityLogSeverity.tryParse(value) ?? SecurityLogSeverity.routine;
  },
} as const;

export type SecurityLogTypeKey =
  | 'studentLeftUnsupervised'
  | 'adultAltercation'
  | 'studentBehavior'
  | 'propertyDamage'
  | 'injury'
  | 'intruder'
  | 'prohibitedItem'
  | 'traffic'
  | 'gateIssue'
  | 'drill'
  | 'routineRound'
  | 'other';

export type SecurityLogType = {
  readonly key: SecurityLogTypeKey;
  readonly wire: string;
  /** MaterialCommunityIcons name. */
  readonly icon: string;
  /**
   * Set for four of the twelve types. Reading an entry does not consult it: there the severity is
   * parsed by itself and falls back to routine.
   */
  readonly defaultSeverity?: SecurityLogSeverity;
};

const type = (
  key: SecurityLogTypeKey,
  wire: string,
  icon: string,
  defaultSeverity?: SecurityLogSeverity,
): SecurityLogType => Object.freeze({ key, wire, icon, defaultSeverity });

const S = SecurityLogSeverity;
/**
 * The catch-all has to stay last, because SecurityLogType.other takes the final element. A type
 * added after it would become the result for every unknown value.
 */
const TYPES = [
  type('studentLeftUnsupervised', 'STUDENT_LEFT_UNSUPERVISED', 'run', S.serious),
  type('adultAltercation', 'ADULT_ALTERCATION', 'account-voice', S.notable),
  type('studentBehavior', 'STUDENT_BEHAVIOR', 'school'),
  type('propertyDamage', 'PROPERTY_DAMAGE', 'image-broken-variant'),
  type('injury', 'INJURY', 'bandage', S.serious),
  type('intruder', 'INTRUDER', 'account-cancel', S.serious),
  type('prohibitedItem', 'PROHIBITED_ITEM', 'cancel'),
  type('traffic', 'TRAFFIC', 'car'),
  type('gateIssue', 'GATE_ISSUE', 'door'),
  type('drill', 'DRILL', 'bullhorn'),
  type('routineRound', 'ROUTINE_ROUND', 'clock-outline'),
  type('other', 'OTHER', 'dots-horizontal'),
] as const;

export const SecurityLogType = {
  values: TYPES as readonly SecurityLogType[],
  get other(): SecurityLogType {
    return TYPES[TYPES.length - 1];
  },
  // An unknown type such as 'ALIENS' becomes other instead of failing, so an entry with a type
  // this list lacks can still be shown.
  parse(value: unknown): SecurityLogType {
    return parseMember(TYPES, value) ?? SecurityLogType.other;
  },
} as const;

export type SecurityLogSubjectKindKey = 'student' | 'guardian' | 'staff' | 'external';

export type SecurityLogSubjectKind = {
  readonly key: SecurityLogSubjectKindKey;
  readonly wire: string;
};

const kind = (key: SecurityLogSubjectKindKey, wire: string): SecurityLogSubjectKind =>
  Object.freeze({ key, wire });

/**
 * The four keys must match SecurityLogSubjectKindKey, since displayName looks names up by them.
 */
export const SecurityLogSubjectKind = {
  student: kind('student', 'STUDENT'),
  guardian: kind('guardian', 'GUARDIAN'),
  staff: kind('staff', 'STAFF'),
  external: kind('external', 'EXTERNAL'),
  get values(): readonly SecurityLogSubjectKind[] {
    return [this.student, this.guardian, this.staff, this.external];
  },
  // Unknown kinds become external, and toJson in SecurityLogSubject includes the name for that
  // kind only. A person read with kind 'ROBOT' is therefore written back as EXTERNAL, with the
  // name if there is one.
  parse(value: unknown): SecurityLogSubjectKind {
    return parseMember(SecurityLogSubjectKind.values, value) ?? SecurityLogSubjectKind.external;
  },
} as const;

/** Fixed severity colours, the same in both themes. */
export function severityColor(level: SecurityLogSeverity): string {
  // Goes by rank, highest first: 2 gives red, 1 gives amber and 0 gives blue. Swapping the two
  // checks would paint serious entries amber, since 2 is also above 0.
  if (level.rank > 1) return '#EF4444';
  if (level.rank > 0) return '#F59E0B';
  return '#3B82F6';
}
