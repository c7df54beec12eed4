import type { AccountFixture, RelationName, SchoolFixture, StudentFixture } from './fixtures';
import type { PasswordDigest } from './passwords';

// The records every area builds on; `store.ts` puts them together with each area's state.

/** A seeded account as the server keeps it: the fixture's fields, with the password digest. */
export type Account = Omit<AccountFixture, 'demo'> & { password: PasswordDigest };

export interface StudentPhotoState {
  fileId: string;
  version: number;
  uploadedAt: Date;
  uploadedBy: string;
}

export interface Student extends StudentFixture {
  photo: StudentPhotoState | null;
}

export interface StoredFile {
  id: string;
  mimeType: string;
  bytes: Buffer;
}

/** A one-time permission to PUT the bytes of one file. */
export interface UploadTicket {
  fileId: string;
  uploadToken: string;
  accountId: string;
  studentId: string;
  mimeType: string;
  sizeBytes: number;
  expiresAt: number;
  /** The bytes arrived (the token is spent). */
  received: boolean;
  /** The file was attached to a student (the file id is spent). */
  attached: boolean;
}

export interface Invitation {
  token: string;
  email: string;
  schoolId: string;
  studentIds: string[];
  relation: RelationName;
  used: boolean;
}

export interface PasswordReset {
  token: string;
  accountId: string;
  used: boolean;
}

export interface Device {
  token: string;
  platform: string;
  accountId: string;
  /** The session that registered it: the token stays with the account while it is open. */
  sessionId: string;
  registeredAt: Date;
}

/** What the development "mail catcher" would have sent; read through /__dev/mail. */
export interface SentMail {
  to: string;
  kind: 'password-reset' | 'email-verification';
  token: string;
  createdAt: Date;
}

/** The accounts, schools, students and files every area builds on. */
export interface CoreStore {
  /** The server's clock (Date.now unless the server was given another): every "now" reads it. */
  now: () => number;
  /** When the server started: seeded dates are counted from it. */
  startedAt: number;
  academicYearName: string;
  schools: Map<string, SchoolFixture>;
  /** School id → file id of its generated logo. */
  schoolLogos: Map<string, string>;
  accounts: Map<string, Account>;
  students: Map<string, Student>;
  files: Map<string, StoredFile>;
  uploads: Map<string, UploadTicket>;
  invitations: Map<string, Invitation>;
  passwordResets: Map<string, PasswordReset>;
  devices: Map<string, Device>;
  outbox: SentMail[];
}
