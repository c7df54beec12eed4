/*
 * Renders the card once per kind of content and checks its Spanish texts and whether a press
 * reaches `onOpen`. Lessons in progress have their own tests because of the line about the
 * following lesson.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NextClassCard } from './next_class_card';
import type { NextClassCardContent } from './next_class_card';
import { renderWithPaper } from './testing/test_utils';

/**
 * Has both group and classroom, so its detail line joins them with a dot.
 */
const mat = {
  title: 'Matemáticas',
  timeRange: '08:00-08:50',
  classGroupName: '3°A',
  classroomName: 'Aula 5',
};
/**
 * Has no classroom, so the text about it must end at the group.
 */
const esp = { title: 'Español', timeRange: '09:00-09:50', classGroupName: '2°B' };

describe('NextClassCard', () => {
  // Each row holds the content, the texts it must show and whether it can be tapped. Loading has
  // no texts to look for, only its spinner.
  it.each<[NextClassCardContent, string[], boolean]>([
    [{ kind: 'loading' }, [], false],
    [{ kind: 'notPublished' }, ['Tu horario aún no está publicado'], false],
    [
      { kind: 'error', message: 'Sin conexión. Revisa tu internet.' },
      ['No pudimos cargar tu horario', 'Sin conexión. Revisa tu internet.'],
      true,
    ],
    [{ kind: 'weekend' }, ['Es fin de semana', 'No hay clases hoy. Tu semana empieza el lunes.'], true],
    [{ kind: 'noClassesToday' }, ['Hoy no tienes clases'], true],
    [{ kind: 'doneForToday' }, ['No tienes más clases hoy', 'Tu jornada de hoy ya terminó.'], true],
    [{ kind: 'upcoming', next: mat }, ['Matemáticas', '08:00-08:50', '3°A · Aula 5'], true],
  ])('%j shows its texts; tappable: %p', (content, texts, tappable) => {
    const onOpen = jest.fn();
    renderWithPaper(<NextClassCard content={content} onOpen={onOpen} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // The test ID is on both variants of the card; pressing the plain one finds no handler, hence
    // zero calls.
    fireEvent.press(screen.getByTestId('teacher-next-class-card'));
    expect(onOpen).toHaveBeenCalledTimes(tappable ? 1 : 0);
    // The link to the week must come and go together with the tap.
    expect(screen.queryByText('Ver semana') !== null).toBe(tappable);
    if (tappable) {
      expect(screen.getByLabelText('Próxima clase. Toca para ver tu horario de la semana.')).toBeTruthy();
    }
  });

  it('marks the lesson in progress and names the one after it', () => {
    renderWithPaper(
      <NextClassCard content={{ kind: 'inProgress', current: mat, next: esp }} onOpen={jest.fn()} />,
    );
    expect(screen.getByText('Ahora')).toBeTruthy();
    expect(screen.getByText('Después: Español · 09:00-09:50 · 2°B')).toBeTruthy();
  });

  it('shows no next-up line when the current lesson is the last', () => {
    renderWithPaper(<NextClassCard content={{ kind: 'inProgress', current: mat }} onOpen={jest.fn()} />);
    // Matched by prefix, so a line with any lesson in it would fail.
    expect(screen.queryByText(/Después:/)).toBeNull();
  });
});
