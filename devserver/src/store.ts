/*
 * Builds the in-memory store in two stages and offers two lookups over it. The core comes first,
 * copied from the fixture and extended with the roster students and guardians; the area seeders
 * then read that finished core, and their results are merged with it into one object. Accounts are
 * keyed by id, so lookup by email is a scan, and it relies on emails having been lowercased when
 * stored. The single clock passed in sets the start time that the seeds count back from.
 */
import type { Account, CoreStore, Student, StudentPhotoState } from './core_store';
import type { Fixture } from './fixtures';
import { newId } from './ids';
import { solidPng } from './images';
import { DUMMY_DIGEST, hashPassword } from './passwords';
import { rosterGuardianFixtures, rosterStudentFixtures } from './seed/roster_families';
import { seedAcademic, type AcademicState } from './state/academic';
import { seedAccess, type AccessState } from './state/access';
import { seedCommunication, type CommunicationState } from './state/communication';
import { seedFamilyServices, type FamilyServicesState } from './state/family_services';
import { seedPaymentsState, type PaymentsState } from './state/payments';
import { seedPrivacy, type PrivacyState } from './state/privacy';
import { seedSecurityLog, type SecurityLogState } from './state/security_log';
import {
  seedTeacherPosts,
  seedTeacherRecords,
  type TeacherPosts,
  type TeacherRecords,
} from './state/teacher';

// The server's whole state, in memory, rebuilt from the fixture and the seeds at every
// start: the accounts and their files here, each area's records in `state/`.

export type { Account, StudentPhotoState, Student, CoreStore } from './core_store';

/**
 * Being a CoreStore as well, the full store can be handed to helpers typed for the core alone,
 * such as findAccountByEmail and childOf.
 */
export interface DevStore extends CoreStore {
  access: AccessState;
  communication: CommunicationState;
  teacher: TeacherRecords;
  teacherPosts: TeacherPosts;
  academic: AcademicState;
  payments: PaymentsState;
  securityLog: SecurityLogState;
  services: FamilyServicesState;
  privacy: PrivacyState;
}

export function createStore(fixture: Fixture, demoPassword: string, now: () => number = Date.now): DevStore {
  // The core must be complete before any seeder runs: the security log, for one, looks up school
  // time zones in it and counts its moments back from startedAt. The spread below is shallow, so
  // the core's maps are the same objects in the returned store.
  const core = createCoreStore(fixture, demoPassword, now);
  return {
    ...core,
    access: seedAccess(core),
    communication: seedCommunication(core),
    teacher: seedTeacherRecords(core),
    teacherPosts: seedTeacherPosts(core),
    academic: seedAcademic(core),
    payments: seedPaymentsState(core),
    securityLog: seedSecurityLog(core),
    services: seedFamilyServices(core.startedAt),
    privacy: seedPrivacy(),
  };
}

function createCoreStore(fixture: Fixture, demoPassword: string, now: () => number): CoreStore {
  // Each school is copied, so assigning to a field of a stored school leaves the fixture as it
  // was.
  const store: CoreStore = {
    now,
    startedAt: now(),
    academicYearName: fixture.academicYearName,
    schools: new Map(fixture.schools.map((s) => [s.id, { ...s }])),
    schoolLogos: new Map(),
    accounts: new Map(),
    students: new Map(),
    files: new Map(),
    uploads: new Map(),
    invitations: new Map(),
    passwordResets: new Map(),
    devices: new Map(),
    outbox: [],
  };
  // A logo takes two records: the image under a new file id, and the school's pointer to that id,
  // which the branding answer follows to sign a URL.
  for (const school of fixture.schools) {
    const fileId = newId('file');
    store.files.set(fileId, {
      id: fileId,
      mimeType: 'image/png',
      bytes: solidPng(128, 128, school.primaryColor, school.secondaryColor),
    });
    store.schoolLogos.set(school.id, fileId);
  }
  // Every demo account shares one digest of the demo password; a change replaces it per account.
  const digest = hashPassword(demoPassword);
  const rosterStudents = rosterStudentFixtures(new Set(fixture.students.map((s) => s.id)));
  // The rosters' guardians never sign in: their digest matches no password.
  const guardians = rosterGuardianFixtures(rosterStudents, fixture.accounts).map((a) => ({
    account: a,
    password: DUMMY_DIGEST,
  }));
  for (const { account: a, password } of [
    ...fixture.accounts.map((account) => ({ account, password: digest })),
    ...guardians,
  ]) {
    // The lowercased email is what findAccountByEmail compares against. The arrays are copied so
    // that a later change to an account's modes, schools or students doesn't write into the
    // fixture.
    store.accounts.set(a.id, {
      id: a.id,
      email: a.email.toLowerCase(),
      firstName: a.firstName,
      lastName: a.lastName,
      phone: a.phone,
      relation: a.relation,
      emailVerified: a.emailVerified,
      modes: [...a.modes],
      schoolIds: [...a.schoolIds],
      studentIds: [...a.studentIds],
      password,
    });
  }
  for (const s of [...fixture.students, ...rosterStudents]) {
    let photo: StudentPhotoState | null = null;
    // Without a photo colour the student keeps a null photo, and no file is stored.
    if (s.photoColor) {
      const fileId = newId('file');
      store.files.set(fileId, { id: fileId, mimeType: 'image/png', bytes: solidPng(96, 96, s.photoColor) });
      photo = { fileId, version: 1, uploadedAt: new Date(store.startedAt), uploadedBy: 'Colegio' };
    }
    store.students.set(s.id, { ...s, photo });
  }
  for (const inv of fixture.invitations) {
    store.invitations.set(inv.token, { ...inv, email: inv.email.toLowerCase(), used: false });
  }
  // Runs after the accounts are filled in, because each reset is tied to an account id found by
  // email. A reset whose email matches no account is dropped silently.
  for (const reset of fixture.passwordResets) {
    const account = findAccountByEmail(store, reset.email);
    if (account)
      store.passwordResets.set(reset.token, { token: reset.token, accountId: account.id, used: false });
  }
  return store;
}

export function findAccountByEmail(store: CoreStore, email: string): Account | undefined {
  const wanted = email.trim().toLowerCase();
  for (const account of store.accounts.values()) {
    if (account.email === wanted) return account;
  }
  return undefined;
}

/** The account's own child with that id, or nothing (another family's or another school's). */
export function childOf(store: CoreStore, account: Account, studentId: string): Student | undefined {
  // Two conditions must hold: the account lists the student, and it also belongs to the student's
  // school. An unlisted id, an unknown id and a school mismatch all give undefined, so callers
  // can't tell them apart.
  if (!account.studentIds.includes(studentId)) return undefined;
  const student = store.students.get(studentId);
  if (!student || !account.schoolIds.includes(student.schoolId)) return undefined;
  return student;
}
