// The Spanish table is the typed source: each area adds its file under
// es/ and one line here; the English table must then offer the same keys.
import { esAcademic } from './es/academic';
import { esAccess } from './es/access';
import { esActivities, esEnrollment } from './es/activities';
import { esApp } from './es/app';
import { esCare } from './es/care';
import { esCommunication } from './es/communication';
import { esCommon } from './es/common';
import { esDining } from './es/dining';
import { esDossier } from './es/dossier';
import { esEntry } from './es/entry';
import { esFailures } from './es/failures';
import { esGate } from './es/gate';
import { esHome } from './es/home';
import { esPayments } from './es/payments';
import { esProfile } from './es/profile';
import { esRouter } from './es/router';
import { esTeacher } from './es/teacher';
import { esSecurityLog } from './es/security_log';
import { esTeacherExtra } from './es/teacher_extra';
import { esStudentCard } from './es/student_card';
import { esUpdate } from './es/update';

/**
 * Left without a type annotation on purpose of inference: the shape is read from the area tables
 * themselves, so the keys written here define what the app can ask for. The key, not the name of
 * the file, is what screens use, as in teacherExtra or securityLog.
 */
export const es = {
  academic: esAcademic,
  app: esApp,
  access: esAccess,
  activities: esActivities,
  care: esCare,
  dining: esDining,
  dossier: esDossier,
  enrollment: esEnrollment,
  communication: esCommunication,
  common: esCommon,
  entry: esEntry,
  failures: esFailures,
  gate: esGate,
  home: esHome,
  payments: esPayments,
  profile: esProfile,
  router: esRouter,
  securityLog: esSecurityLog,
  teacher: esTeacher,
  teacherExtra: esTeacherExtra,
  studentCard: esStudentCard,
  update: esUpdate,
};

/**
 * Derived from the value, so it follows each change to the Spanish tables without being edited. It
 * also carries the parameter types of text functions, which is why an English one such as
 * helloNamed can leave its parameter untyped.
 */
export type AppTexts = typeof es;
