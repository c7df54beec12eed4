import { esDossier } from '../es/dossier';

// The teacher workspace speaks Spanish in every locale.
export const enDossier: typeof esDossier = esDossier;
