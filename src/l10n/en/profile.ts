import type { esProfile } from '../es/profile';

export const enProfile: typeof esProfile = {
  title: 'More',
  alerts: 'Alerts',
  enrollment: 'Enrollment',
  personalData: 'Personal data',
  phone: 'Phone',
  phoneNotSet: 'Not set',
  email: 'Email address',
  studentsAndSchools: 'Students and schools',
  security: 'Security',
  accountSecurity: 'Account and security',
  preferencesAndHelp: 'Preferences and help',
  language: 'Language',
  privacyNotice: 'Privacy notice',
  exportData: 'Export my data',
  terms: 'Terms and conditions',
  contactSchool: 'Contact the school',
  support: 'Lantera support',
  signOut: 'Sign out',
  deleteAccount: 'Delete my account',
};
