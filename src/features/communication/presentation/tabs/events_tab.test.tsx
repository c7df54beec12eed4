/*
 * Checks that an event's date block shows the day and short month and has the full date as its
 * label, in Spanish under either app language.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/core/testing/render_with_providers';

import { DateBlock } from './events_tab';

describe('the date block of an event', () => {
  it.each([
    ['es', '15 de octubre de 2030', 'oct'],
    ['en', '15 de octubre de 2030', 'oct'],
  ] as const)(
    'reads and names the day in Spanish, the language of its words (%s)',
    (language, spoken, month) => {
      // Month 9 is October, because Date counts months from zero.
      renderWithProviders(
        <DateBlock date={new Date(2030, 9, 15, 18, 30)} color="#1565C0" />,
        undefined,
        language,
      );
      expect(screen.getByText('15')).toBeTruthy();
      expect(screen.getByText(month)).toBeTruthy();
      expect(screen.getByLabelText(spoken)).toBeTruthy();
    },
  );
});
