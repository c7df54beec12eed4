/** One licence entry: the packages it covers and its text, read only when someone lists licences. */
export type LicenseEntry = {
  readonly packages: readonly string[];
  readonly text: () => Promise<string>;
};

const entries: LicenseEntry[] = [];

/** The app's licence registry (fonts and other bundled assets that carry their own licence). */
export const LicenseRegistry = {
  addLicense(entry: LicenseEntry): void {
    entries.push(entry);
  },
  entries(): readonly LicenseEntry[] {
    return [...entries];
  },
  /** Tests only. */
  clear(): void {
    entries.length = 0;
  },
};
