import type { esCommon } from '../es/common';

export const enCommon: typeof esCommon = {
  payments: 'Payments',
  share: 'Share',
  email: 'Email',
  cancel: 'Cancel',
  close: 'Close',
  retry: 'Retry',
  evidencePhoto: 'Evidence photo',
  linkCopied: 'We copied the link so you can paste it wherever you like.',
  shareUnavailable: 'The share menu could not be opened and the link could not be copied.',
};
