export type PasswordForm = { current: string; next: string; confirmation: string };
export type PasswordErrors = Partial<Record<keyof PasswordForm, string>>;

/** Field messages of the password form; nothing is trimmed, spaces count as characters. */
export function validatePasswordForm(form: PasswordForm): PasswordErrors {
  const errors: PasswordErrors = {};
  if (form.current === '') errors.current = 'Requerida';
  if (form.next.length < 8) errors.next = 'Mínimo 8 caracteres';
  if (form.confirmation !== form.next) errors.confirmation = 'Las contraseñas no coinciden';
  return errors;
}
