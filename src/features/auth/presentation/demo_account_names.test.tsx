import { screen } from '@testing-library/react-native';

import { DemoAccountPicker } from './demo_account_picker';
import { renderEntry } from '@/testing/render_entry';

// A voice user names a control by what it shows: every line of a row is in its name.
describe('demo rows speak what they show', () => {
  it.each([
    ['with a description', 'Tutora con dos hijos', 'Familia · Uno, uno@demo.test. Tutora con dos hijos'],
    ['without one', '', 'Familia · Uno, uno@demo.test'],
  ])('%s', (_case, description, name) => {
    renderEntry(
      <DemoAccountPicker
        accounts={[{ title: 'Familia · Uno', email: 'uno@demo.test', description, icon: 'x' }]}
        selectedEmail="uno@demo.test"
        onPick={jest.fn()}
        enabled
      />,
    );
    expect(screen.getByRole('radio', { name, checked: true })).toBeTruthy();
  });
});
