/*
 * Gives the app's name and borrows the notices shortcut from Spanish.
 */
import { esApp } from '../es/app';

export const enApp: typeof esApp = {
  title: 'Sendara',
  noticesShortcut: esApp.noticesShortcut,
};
