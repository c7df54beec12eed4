/*
 * Holds the English wording for actions and messages that several areas share, together with the
 * calendar names.
 */
import type { esCommon } from '../es/common';

/**
 * The calendar lists are ordered like JavaScript's date numbers: months from January at 0,
 * weekdays from Sunday at 0. March is index 2, so an entry must not be moved.
 */
export const enCommon: typeof esCommon = {
  payments: 'Payments',
  share: 'Share',
  email: 'Email',
  cancel: 'Cancel',
  close: 'Close',
  showSecret: 'Show password',
  hideSecret: 'Hide password',
  retry: 'Retry',
  evidencePhoto: 'Evidence photo',
  linkCopied: 'We copied the link so you can paste it wherever you like.',
  shareUnavailable: 'The share menu could not be opened and the link could not be copied.',
  calendar: {
    monthsLong: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    monthsShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  },
};
