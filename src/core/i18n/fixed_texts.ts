import { esAccessRecords } from '@/l10n/es/access_records';
import { esCareRecords } from '@/l10n/es/care';
import { esCommunicationRecords } from '@/l10n/es/communication';
import { esFailures } from '@/l10n/es/failures';

/** Tables both languages share, for code that runs outside the views (errors, event readers). */
export const fixedTexts = {
  failures: esFailures,
  care: esCareRecords,
  communication: esCommunicationRecords,
  access: esAccessRecords,
} as const;
