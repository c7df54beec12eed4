import { esFailures } from '@/l10n/es/failures';

/** Tables both languages share, for code that runs outside the views (errors, event readers). */
export const fixedTexts = { failures: esFailures } as const;
