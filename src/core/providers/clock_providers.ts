import { atom } from 'jotai';

import { systemSchoolClock } from '@/core/utils/school_clock';
import type { SchoolClock } from '@/core/utils/school_clock';

export type { SchoolClock } from '@/core/utils/school_clock';

/**
 * The school clock, the same constant for the whole run. Tests may put a clock
 * of their own here: `store.set(schoolClockProvider, clock)`.
 */
export const schoolClockProvider = atom<SchoolClock>(systemSchoolClock);
