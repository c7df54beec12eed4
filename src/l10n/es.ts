// The Spanish table is the typed source: each area adds its file under
// es/ and one line here; the English table must then offer the same keys.
import { esApp } from './es/app';
import { esCommon } from './es/common';
import { esEntry } from './es/entry';

export const es = {
  app: esApp,
  common: esCommon,
  entry: esEntry,
};

export type AppTexts = typeof es;
