import { roleChunk } from './role_chunk';
import type * as Account from './account';
import type * as Dossier from './dossier';
import type * as Family from './family';
import type * as Session from './session';
import type * as Teacher from './teacher';

// Android carries every role in its one bundle: a role's module is evaluated when its
// first page is drawn, and read at once.
/* eslint-disable @typescript-eslint/no-require-imports */
export const familyRole = roleChunk(() => require('./family') as typeof Family);
export const teacherRole = roleChunk(() => require('./teacher') as typeof Teacher);
export const dossierRole = roleChunk(() => require('./dossier') as typeof Dossier);
export const accountPages = roleChunk(() => require('./account') as typeof Account);
export const sessionCode = roleChunk(() => require('./session') as typeof Session);
/* eslint-enable @typescript-eslint/no-require-imports */
