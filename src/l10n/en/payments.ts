import { esPayments } from '../es/payments';

// Only these labels follow the locale; the rest of the payments texts stay Spanish.
export const enPayments: typeof esPayments = {
  ...esPayments,
  title: 'Payments',
  historyTooltip: 'Payment history',
  noStudentTitle: 'No student selected',
  noStudentMessage: 'Choose a student to see their fees.',
  historyTitle: 'Payment history',
  historyTab: 'Payment history',
  refundsTab: 'Refunds',
  share: 'Share',
  download: 'Download',
  attachProof: 'Attach proof',
};
