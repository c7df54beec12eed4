import type { esApp } from '../es/app';

export const enApp: typeof esApp = {
  title: 'Sendara',
};
