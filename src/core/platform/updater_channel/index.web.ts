import type { UpdaterChannel } from './types';

export type { UpdaterChannel } from './types';

const unavailable = () => Promise.reject(new Error('el actualizador no está disponible en la web'));

// The browser build cannot install packages: every call fails, so no update is offered.
export const updaterChannel: UpdaterChannel = {
  info: unavailable,
  install: unavailable,
  canInstall: () => Promise.resolve(false),
  openInstallSettings: unavailable,
};
