// The gate booth's screens are Spanish-only: the English table repeats the Spanish texts.
import { esGate } from '../es/gate';

export const enGate: typeof esGate = esGate;
