// The pickup and access screens are Spanish-only: the English table repeats the Spanish texts.
import { esAccess } from '../es/access';

export const enAccess: typeof esAccess = esAccess;
