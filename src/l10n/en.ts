// Typed against the Spanish table: a missing area or key fails the type check.
import type { AppTexts } from './es';
import { enAcademic } from './en/academic';
import { enAccess } from './en/access';
import { enActivities, enEnrollment } from './en/activities';
import { enApp } from './en/app';
import { enCare } from './en/care';
import { enCommunication } from './en/communication';
import { enCommon } from './en/common';
import { enDining } from './en/dining';
import { enDossier } from './en/dossier';
import { enEntry } from './en/entry';
import { enFailures } from './en/failures';
import { enGate } from './en/gate';
import { enHome } from './en/home';
import { enPayments } from './en/payments';
import { enProfile } from './en/profile';
import { enRouter } from './en/router';
import { enTeacher } from './en/teacher';
import { enSecurityLog } from './en/security_log';
import { enTeacherExtra } from './en/teacher_extra';
import { enStudentCard } from './en/student_card';
import { enUpdate } from './en/update';

/**
 * Areas that are Spanish-only put the very same object here as in the Spanish table, so a change
 * to a gate text, for example, shows in both languages at once. The type check compares keys and
 * shapes, not wording: a text left in Spanish passes unnoticed. A key that the Spanish table does
 * not have is rejected too. The activities file fills two keys, activities and enrollment.
 */
export const en: AppTexts = {
  academic: enAcademic,
  app: enApp,
  access: enAccess,
  activities: enActivities,
  care: enCare,
  dining: enDining,
  dossier: enDossier,
  enrollment: enEnrollment,
  communication: enCommunication,
  common: enCommon,
  entry: enEntry,
  failures: enFailures,
  gate: enGate,
  home: enHome,
  payments: enPayments,
  profile: enProfile,
  router: enRouter,
  securityLog: enSecurityLog,
  teacher: enTeacher,
  teacherExtra: enTeacherExtra,
  studentCard: enStudentCard,
  update: enUpdate,
};
