import { esProfile } from '../es/profile';

// The titles are translated; the profile's other texts are Spanish in every table.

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
  rows: esProfile.rows,
  messages: esProfile.messages,
  choices: esProfile.choices,
  push: esProfile.push,
  biometric: esProfile.biometric,
  phoneDialog: esProfile.phoneDialog,
  password: esProfile.password,
  account: esProfile.account,
};
