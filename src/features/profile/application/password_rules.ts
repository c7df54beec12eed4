export type PasswordForm = { current: string; next: string; confirmation: string };
export type PasswordErrors = Partial<Record<keyof PasswordForm, string>>;
type PasswordRuleTexts = { required: string; tooShort: string; mismatch: string };

/** Field messages of the password form; nothing is trimmed, spaces count as characters. */
export function validatePasswordForm(form: PasswordForm, t: PasswordRuleTexts): PasswordErrors {
  const errors: PasswordErrors = {};
  if (form.current === '') errors.current = t.required;
  if (form.next.length < 8) errors.next = t.tooShort;
  if (form.confirmation !== form.next) errors.confirmation = t.mismatch;
  return errors;
}
