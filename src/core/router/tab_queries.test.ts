/*
 * Pins which tab index each query value selects, for four parsers that share one test body. Each
 * table row pairs a parser with its cases, so covering a new value takes one more tuple. Values a
 * parser does not know, and a missing one, give index 0.
 */
import { academicTabFromQuery } from '@/features/academic/presentation/academic_tabs';
import { communicationTabFromQuery } from '@/features/communication/presentation/communication_tabs';

import { accessTabFromQuery, extracurricularsTabFromQuery, paramText } from './route_args';

type Case = [string | undefined, number];

// Matching is exact: 'tareas' gives 1 but 'Tareas' gives 0, and 'albumes' gives 5 but 'álbumes'
// gives 0.
describe.each<[string, (tab: string | undefined) => number, Case[]]>([
  [
    'academic',
    academicTabFromQuery,
    [
      ['tareas', 1],
      ['asistencia', 2],
      ['calificaciones', 3],
      ['boletas', 4],
      ['horario', 5],
      ['Tareas', 0],
      ['', 0],
      [undefined, 0],
    ],
  ],
  [
    'communication',
    communicationTabFromQuery,
    [
      ['comunicados', 0],
      ['autorizaciones', 1],
      ['calendario', 2],
      ['encuestas', 3],
      ['mensajes', 4],
      ['albumes', 5],
      ['álbumes', 0],
      [undefined, 0],
    ],
  ],
  [
    'activities',
    extracurricularsTabFromQuery,
    [
      ['mis', 1],
      ['mias', 1],
      ['inscripciones', 1],
      ['avisos', 2],
      ['otra', 0],
      [undefined, 0],
    ],
  ],
  [
    'access',
    accessTabFromQuery,
    [
      ['autorizados', 1],
      ['historial', 2],
      ['qr', 0],
      [undefined, 0],
    ],
  ],
])('%s tab from the query', (_name, tabFromQuery, cases) => {
  it.each(cases)('%s → %d', (tab, index) => {
    expect(tabFromQuery(tab)).toBe(index);
  });
});

// A query key given twice arrives as an array; `undefined` passes through, leaving the fallback to
// the tab parsers.
it('reads the first of a repeated query value', () => {
  expect(paramText(['a', 'b'])).toBe('a');
  expect(paramText('a')).toBe('a');
  expect(paramText(undefined)).toBeUndefined();
});
