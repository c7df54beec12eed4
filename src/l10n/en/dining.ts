import { esDining } from '../es/dining';

// The cafeteria screen ships in Spanish only.
export const enDining: typeof esDining = esDining;
