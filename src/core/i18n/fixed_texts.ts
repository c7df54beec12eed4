import { esAcademicRecords } from '@/l10n/es/academic_records';
import { esAccessRecords } from '@/l10n/es/access_records';
import { esCareRecords } from '@/l10n/es/care';
import { esJoins } from '@/l10n/es/common';
import { esCommunicationRecords } from '@/l10n/es/communication';
import { esDiningRecords } from '@/l10n/es/dining_records';
import { esDossierRecords } from '@/l10n/es/dossier';
import { esFailures } from '@/l10n/es/failures';
import { esGateRecords } from '@/l10n/es/gate_records';
import { esPaymentsRecords } from '@/l10n/es/payments_records';
import { esServicesRecords } from '@/l10n/es/services_records';
import { esTeacherRecords } from '@/l10n/es/teacher_records';

/** Tables both languages share, for code that runs outside the views (errors, event readers). */
export const fixedTexts = {
  joins: esJoins,
  failures: esFailures,
  care: esCareRecords,
  communication: esCommunicationRecords,
  access: esAccessRecords,
  gate: esGateRecords,
  academic: esAcademicRecords,
  payments: esPaymentsRecords,
  dining: esDiningRecords,
  services: esServicesRecords,
  dossier: esDossierRecords,
  teacher: esTeacherRecords,
} as const;
