import { esCommunication } from '../es/communication';

// Only the hub's title and tab labels are translated; the rest stays in Spanish.
export const enCommunication: typeof esCommunication = {
  ...esCommunication,
  title: 'Community',
  tabs: {
    announcements: 'Announcements',
    authorizations: 'Authorizations',
    calendar: 'Calendar',
    surveys: 'Surveys',
    messages: 'Messages',
    albums: 'Albums',
  },
};
