import type { Sha256Port } from './types';

export type { Sha256Port } from './types';

// The browser build keeps no downloaded files to check.
export const sha256: Sha256Port = {
  sha256OfFile: () => Promise.reject(new Error('sin archivos que comprobar en la web')),
};
