import type { esCommon } from '../es/common';

export const enCommon: typeof esCommon = {
  payments: 'Payments',
  share: 'Share',
  email: 'Email',
  cancel: 'Cancel',
  close: 'Close',
  retry: 'Retry',
  evidencePhoto: 'Evidence photo',
};
