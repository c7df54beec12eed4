import { esHome } from '../es/home';

// Only the greeting and the tab labels are translated; the rest of the home reads in Spanish.
export const enHome: typeof esHome = {
  ...esHome,
  hello: 'Hi',
  helloNamed: (firstName) => `Hi, ${firstName} 👋`,
  shell: {
    ...esHome.shell,
    destinations: ['Home', 'Academics', 'Payments', 'Community', 'More'],
    notices: 'Alerts',
  },
};
