/*
 * Renders `FormField` under Paper and checks what reaches the native input and what is drawn
 * around it. The cases cover the forwarded ref and events, the show-and-hide button, the lines
 * below the field and the adornments at either side. Elements are found mostly through the field's
 * `testID`, which also prefixes the ids of its lines and its button, so renaming a suffix in the
 * component breaks these lookups.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import { TextInput } from 'react-native-paper';

import { AppLocalizationsProvider, en } from '@/core/i18n';

import { FormField } from './form_field';
import { renderWithPaper } from './testing/test_utils';

describe('FormField', () => {
  it('hands its testID and ref to the native input and sends the keyboard key', () => {
    const ref = createRef<NativeTextInput>();
    const onSubmit = jest.fn();
    renderWithPaper(<FormField ref={ref} label="Correo" value="" onSubmitEditing={onSubmit} testID="mail" />);
    const input = screen.getByTestId('mail');
    expect(input.props.accessibilityLabel).toBe('Correo');
    // A callable `focus` shows that the ref reached an input instance and was not lost in the
    // wrapper.
    expect(typeof ref.current?.focus).toBe('function');
    fireEvent(input, 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  // The button's label names what the next press does, so it reads "Show password" while the text
  // is hidden. The second press proves that it toggles back.
  it('hides a secret until asked, and names the button in the app language', () => {
    renderWithPaper(
      <AppLocalizationsProvider locale={en}>
        <FormField label="Password" value="abc" revealable testID="pw" />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
  });

  // Each row gives the extra props and the three lines expected, null meaning not drawn. The value
  // "hola" has 4 characters against a `maxLength` of 10, hence "4/10". An error displaces the
  // hint, while the counter stands beside either.
  it.each([
    ['only a hint', { helperText: 'Opcional' }, { helper: 'Opcional', error: null, counter: null }],
    [
      'an error over the hint',
      { helperText: 'Opcional', errorText: 'Falta' },
      { helper: null, error: 'Falta', counter: null },
    ],
    [
      'a counter beside the hint',
      { helperText: 'Opcional', counter: true },
      { helper: 'Opcional', error: null, counter: '4/10' },
    ],
    [
      'a counter beside the error',
      { errorText: 'Falta', counter: true },
      { helper: null, error: 'Falta', counter: '4/10' },
    ],
    ['a counter alone', { counter: true }, { helper: null, error: null, counter: '4/10' }],
  ])('draws %s under the field', (_case, props, expected) => {
    renderWithPaper(<FormField label="Nota" value="hola" maxLength={10} testID="note" {...props} />);
    const text = (id: string) => {
      const node = screen.queryByTestId(id);
      return node ? screen.getByTestId(id).props.children : null;
    };
    // Comparing the three at once also fails when a line appears that should be absent.
    expect({ helper: text('note-helper'), error: text('note-error'), counter: text('note-counter') }).toEqual(
      expected,
    );
  });

  // `icon` and `revealable` are set on purpose, to compete with `left` and `right`.
  it('takes its own leading and trailing adornments', () => {
    renderWithPaper(
      <FormField
        label="Monto"
        value=""
        icon="cash"
        left={<TextInput.Affix text="$" />}
        right={<TextInput.Affix text="MXN" />}
        revealable
        dense
        multiline
        testID="amount"
      />,
    );
    expect(screen.getByText('$')).toBeTruthy();
    expect(screen.getByText('MXN')).toBeTruthy();
    // The caller's trailing view stands in place of the show-and-hide button.
    expect(screen.queryByTestId('amount-visibility')).toBeNull();
    expect(screen.getByTestId('amount').props.multiline).toBe(true);
  });

  it.each([
    ['an icon draws it in the gap it leaves', { icon: 'email-outline' as const }, true],
    ['no icon leaves no gap', {}, false],
  ])('%s', (_case, props, drawn) => {
    // The icon is hidden from assistive technology, so the query has to include hidden elements to
    // find it.
    renderWithPaper(<FormField label="Correo" value="" testID="mail" {...props} />);
    // Paper draws a leading adornment (and pads the text for it) only for its own icon element.
    expect(screen.queryByTestId('left-icon-adornment', { includeHiddenElements: true }) !== null).toBe(drawn);
  });
});
