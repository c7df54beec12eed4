import type { AppColor } from './color';

/** The selected school's colours and logo; each may be missing. */
export type SchoolBranding = {
  readonly primary: AppColor | null;
  readonly secondary: AppColor | null;
  readonly logoUrl: string | null;
};

export const emptyBranding: SchoolBranding = { primary: null, secondary: null, logoUrl: null };
