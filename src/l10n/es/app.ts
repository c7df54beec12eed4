// Texts of the app shell itself.
export const esApp = {
  title: 'Sendara',
};
