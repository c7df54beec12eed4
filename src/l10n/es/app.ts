// Texts of the app shell itself.
export const esApp = {
  title: 'Sendara',
  // The spoken label of the shell's notices shortcut; Spanish in every table.
  noticesShortcut: {
    none: 'Avisos del colegio',
    unread: (n: number) => (n === 1 ? '1 aviso sin leer' : `${n} avisos sin leer`),
  },
};
