// A student's read-only dossier as a teacher sees it; each part has its own reader.

import { fixedDigits } from '@/core/utils/fixed_digits';

import { AuthorizedPickup, AccessMovement, GuardianContact } from './dossier_family';
import { StudentAcademics } from './dossier_grades';
import { StudentHomeworkSummary } from './dossier_homework';
import { lista, mapa } from './dossier_rules';
import { ActivityInfo, TransportInfo } from './dossier_services';
import { StudentEnrollment, StudentIdentity, TeachingRelation } from './dossier_student';
import { StudentAttendance } from './dossier_attendance';
import type { JsonMap } from './json_rules';

/**
 * Holds the parts already read and adds little logic of its own. Transport is the only part that
 * may be undefined; the others are present even when the answer was empty.
 */
export class StudentDossier {
  constructor(
    readonly student: StudentIdentity,
    readonly enrollment: StudentEnrollment,
    readonly teaching: TeachingRelation,
    readonly attendance: StudentAttendance,
    readonly academics: StudentAcademics,
    readonly homework: StudentHomeworkSummary,
    readonly guardians: readonly GuardianContact[],
    readonly pickupPersons: readonly AuthorizedPickup[],
    readonly recentAccess: readonly AccessMovement[],
    readonly transport: TransportInfo | undefined,
    readonly activities: readonly ActivityInfo[],
  ) {}

  /**
   * An empty object is enough: each absent branch is read as an empty map or list, and the part
   * readers fill in their defaults. A reader that throws, for instance on a numeric first name,
   * makes the whole dossier fail.
   */
  static fromJson(json: JsonMap): StudentDossier {
    const family = mapa(json.family);
    const services = mapa(json.services);
    // The arguments follow the constructor's order, while the JSON names differ in places:
    // homework comes from assignments, and recent access from access.recent. Transport is passed
    // on without mapa, so its reader sees the raw value and can answer undefined.
    return new StudentDossier(
      StudentIdentity.fromJson(mapa(json.student)),
      StudentEnrollment.fromJson(mapa(json.enrollment)),
      TeachingRelation.fromJson(mapa(json.teaching)),
      StudentAttendance.fromJson(mapa(json.attendance)),
      StudentAcademics.fromJson(mapa(json.academics)),
      StudentHomeworkSummary.fromJson(mapa(json.assignments)),
      lista(family.guardians, (e) => GuardianContact.fromJson(e)),
      lista(family.pickupPersons, (e) => AuthorizedPickup.fromJson(e)),
      lista(mapa(json.access).recent, (e) => AccessMovement.fromJson(e)),
      TransportInfo.fromJson(services.transport),
      lista(services.activities, (e) => ActivityInfo.fromJson(e)),
    );
  }

  get averageLabel(): string | undefined {
    const avg = this.academics.overallAverage;
    // The test is against undefined and not for truthiness, so an average of 0 still gets a label.
    return avg === undefined ? undefined : fixedDigits(avg, 1);
  }
}
