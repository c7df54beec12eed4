import type { esAcademic } from '../es/academic';

// These screens are shown in Spanish whatever the locale.
import { esAcademic as spanish } from '../es/academic';

export const enAcademic: typeof esAcademic = spanish;
