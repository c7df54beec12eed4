/*
 * Renders three entry screens and checks the `autoComplete` value of their password inputs, found
 * by test id. A row holds the element, the field and the expected token, so the reset screen takes
 * two rows.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ActivationScreen } from './activation_screen';
import { LoginScreen } from './login_screen';
import { ResetPasswordScreen } from './reset_password_screen';
import { renderEntry } from '@/testing/render_entry';

const mockNav = { push: jest.fn(), go: jest.fn(), back: jest.fn(), replace: jest.fn() };
// Jest lifts this call above the imports, so the factory closes over `mockNav` and reads it when a
// screen calls the hook.
jest.mock('@/core/router/app_navigation', () => ({ useAppNavigation: () => mockNav }));

// Password managers offer the stored password on sign-in and a new one everywhere a password is set.
describe('password fields tell the password manager what they hold', () => {
  it.each<[string, ReactElement, string, string]>([
    ['sign-in', <LoginScreen key="l" />, 'login-password', 'current-password'],
    ['activation', <ActivationScreen key="a" />, 'activation-password', 'new-password'],
    ['reset', <ResetPasswordScreen key="r" />, 'reset-password', 'new-password'],
    ['reset confirmation', <ResetPasswordScreen key="c" />, 'reset-confirmation', 'new-password'],
  ])('%s', (_screen, view, field, token) => {
    renderEntry(view);
    expect(screen.getByTestId(field).props.autoComplete).toBe(token);
  });
});
