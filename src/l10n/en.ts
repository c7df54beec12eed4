// Typed against the Spanish table: a missing area or key fails the type check.
import type { AppTexts } from './es';
import { enApp } from './en/app';
import { enCommon } from './en/common';
import { enEntry } from './en/entry';

export const en: AppTexts = {
  app: enApp,
  common: enCommon,
  entry: enEntry,
};
