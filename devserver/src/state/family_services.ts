/*
 * Gathers the seeds of the family's services into one state object, with one seed function behind
 * each field. Activity notices, dining accounts and menus are built relative to the start time;
 * the other four take no argument. Nothing is written to the store, so the caller holds the only
 * result.
 */
import {
  activitiesSeed,
  activityEnrollmentsSeed,
  activityNoticesSeed,
  type ActivityEnrollmentSeed,
  type ActivityNoticeSeed,
  type ActivitySeed,
} from '../seed/activities';
import { careItemsSeed, type CareItemSeed } from '../seed/care';
import {
  cafeteriaMenusSeed,
  diningAccountsSeed,
  type CafeteriaMenuSeed,
  type DiningAccountSeed,
} from '../seed/dining';
import { schoolEnrollmentsSeed, type SchoolEnrollmentSeed } from '../seed/school_enrollments';

// The family's services: extracurricular activities with their enrolments and notices,
// each child's school enrolment, the health record and the cafeteria.

export interface FamilyServicesState {
  activities: ActivitySeed[];
  activityEnrolments: ActivityEnrollmentSeed[];
  activityNotices: ActivityNoticeSeed[];
  schoolEnrolments: SchoolEnrollmentSeed[];
  careItems: CareItemSeed[];
  /** Student id → dining account. */
  diningAccounts: Map<string, DiningAccountSeed>;
  menus: CafeteriaMenuSeed[];
}

/**
 * Takes epoch milliseconds. Each dated seed receives its own Date for the same instant, so
 * changing one argument could not shift the others.
 */
export function seedFamilyServices(startedAt: number): FamilyServicesState {
  return {
    activities: activitiesSeed(),
    activityEnrolments: activityEnrollmentsSeed(),
    activityNotices: activityNoticesSeed(new Date(startedAt)),
    schoolEnrolments: schoolEnrollmentsSeed(),
    careItems: careItemsSeed(),
    diningAccounts: diningAccountsSeed(new Date(startedAt)),
    menus: cafeteriaMenusSeed(new Date(startedAt)),
  };
}
