import { schoolYearText } from './school_year_text';

describe('schoolYearText', () => {
  it.each([
    ['Ciclo escolar ', '2026-2027', 'Ciclo escolar 2026-2027'],
    ['Ciclo escolar ', 'Ciclo 2026-2027', 'Ciclo escolar 2026-2027'],
    ['Ciclo escolar ', 'ciclo escolar 2026-2027', 'Ciclo escolar 2026-2027'],
    ['Ciclo ', 'Ciclo 2025-2026', 'Ciclo 2025-2026'],
    ['Ciclo ', 'CICLO: 2025-2026', 'Ciclo 2025-2026'],
    // A word that only starts like it stays whole.
    ['Ciclo escolar ', 'Ciclón 2026', 'Ciclo escolar Ciclón 2026'],
  ])('%p + %p reads %p', (prefix, name, text) => {
    expect(schoolYearText(prefix, name)).toBe(text);
  });
});

describe('schoolYearText with a sentence of the tables', () => {
  const cycle = (year: string) => `Ciclo ${year}`;
  it.each([
    ['2025-2026', 'Ciclo 2025-2026'],
    ['Ciclo escolar 2025-2026', 'Ciclo 2025-2026'],
    // A name that is only the word keeps it rather than vanish.
    ['Ciclo', 'Ciclo Ciclo'],
  ])('%p reads %p', (name, text) => {
    expect(schoolYearText(cycle, name)).toBe(text);
  });
});
