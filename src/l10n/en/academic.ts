import { esAcademic } from '../es/academic';

// These screens are shown in Spanish whatever the locale.
export const enAcademic: typeof esAcademic = esAcademic;
