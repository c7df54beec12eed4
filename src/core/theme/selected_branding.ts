import { useAtomValue } from 'jotai';
import { useMemo } from 'react';

import { contextControllerProvider } from '@/features/context_selector/application/context_controller';
import { loadedContextOf, type ContextLoad } from '@/features/context_selector/application/context_state';

import { colorFromHex } from './color';
import { emptyBranding, type SchoolBranding } from './school_branding';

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

/** Watches the context (starting it) and gives the selected school's branding. */
export function useSelectedBranding(): SchoolBranding {
  const load = useAtomValue(contextControllerProvider);
  const { primary, secondary, logoUrl } = brandingOf(load);
  // Same colours, same object: the themes are rebuilt only when a colour changes.
  return useMemo(() => ({ primary, secondary, logoUrl }), [primary, secondary, logoUrl]);
}
