import { atom } from 'jotai';

import { colorFromHex } from '@/core/theme/color';
import { emptyBranding, type SchoolBranding } from '@/core/theme/school_branding';

import { contextControllerProvider } from './context_controller';
import { loadedContextOf, type ContextLoad } from './context_state';

/**
 * The selected school's colours, from the last loaded context: an earlier
 * value stays while the context reloads; nothing loaded, or no school
 * selected, is the empty branding.
 */
export function brandingOf(load: ContextLoad): SchoolBranding {
  const school = loadedContextOf(load)?.selectedSchool;
  if (!school) return emptyBranding;
  return {
    primary: colorFromHex(school.primaryColorHex),
    secondary: colorFromHex(school.secondaryColorHex),
    logoUrl: school.logoUrl ?? null,
  };
}

/** The selected school's branding; watching it starts the context. */
export const selectedBrandingProvider = atom<SchoolBranding>((get) =>
  brandingOf(get(contextControllerProvider)),
);
