import { roleChunk } from './role_chunk';

// Each role's code is a file of its own on the web, fetched when its first page is drawn.
export const familyRole = roleChunk(() => import('./family'));
export const teacherRole = roleChunk(() => import('./teacher'));
export const gateRole = roleChunk(() => import('./gate'));
export const dossierRole = roleChunk(() => import('./dossier'));
export { RoleSuspense, useRole } from './role_chunk';
