/*
 * Checks the accent-insensitive name search in three layers: folding text, matching one name
 * against a query, and filtering a roster. Matching folds both sides and filtering uses matching,
 * so a broken fold shows up in all three groups.
 */
import { coincideConLaBusqueda, filtrarAlumnos, plegarTexto } from './gate_search';

const student = (name: string, inSchool = true) => ({ name, inSchool });

describe('plegarTexto', () => {
  it.each([
    ['  LUCÍA   Ferrer  ', 'lucia ferrer'],
    ['Niño', 'nino'],
    ['ÁÉÍÓÚÜÑÇ', 'aeiouunc'],
    ['Ýves 2º', 'ýves 2º'],
    ['tab\tand\nnewline', 'tab and newline'],
    // A separate combining mark is not a table letter: it stays.
    ['Lucia\u0301', 'lucia\u0301'],
  ])('%j folds to %j', (input, folded) => {
    expect(plegarTexto(input)).toBe(folded);
  });
});

describe('coincideConLaBusqueda', () => {
  // The query is split on blanks and each piece is looked up separately, so 'fer lu' matches
  // although "lu" comes first in "lucia ferrer".
  it.each([
    ['Lucía Ferrer', 'lucia', true],
    ['Lucía Ferrer', 'LUCIA', true],
    ['Lucía Ferrer', 'Lucía', true],
    ['Lucía Ferrer', 'fer lu', true],
    ['Íñigo Peña', 'pena', true],
    ['Lucía Ferrer', 'lucia olmedo', false],
    ['Lucía Ferrer', '', false],
    ['Lucía Ferrer', '   ', false],
  ])('%j with %j is %s', (name, query, expected) => {
    expect(coincideConLaBusqueda(name, query)).toBe(expected);
  });
});

describe('filtrarAlumnos', () => {
  const roster = [
    student('Bruno Álvarez', false),
    student('Ana Ferrer'),
    student('Zoe Ferrer'),
    student('Ángel Ferrer', false),
    student('Carla Bosch'),
  ];

  it('answers nothing below two folded characters', () => {
    expect(filtrarAlumnos(roster, 'a')).toEqual([]);
    expect(filtrarAlumnos(roster, '   ')).toEqual([]);
  });

  it('searches "a b" (three characters) and needs both pieces', () => {
    // Carla is inside and Bruno is not, so she leads although "bruno" sorts before "carla".
    expect(filtrarAlumnos(roster, 'a b').map((s) => s.name)).toEqual(['Carla Bosch', 'Bruno Álvarez']);
  });

  it('puts students inside first, then orders by folded name', () => {
    // By folded name "angel ferrer" would come before "zoe ferrer"; being outside puts Ángel last.
    expect(filtrarAlumnos(roster, 'ferrer').map((s) => s.name)).toEqual([
      'Ana Ferrer',
      'Zoe Ferrer',
      'Ángel Ferrer',
    ]);
  });

  it('leaves the roster as it was', () => {
    const copy = [...roster];
    filtrarAlumnos(roster, 'ferrer');
    expect(roster).toEqual(copy);
  });
});
