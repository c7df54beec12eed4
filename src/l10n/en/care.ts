import { esCare } from '../es/care';

// The health record ships in Spanish only.
export const enCare: typeof esCare = esCare;
