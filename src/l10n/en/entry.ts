import { esEntry } from '../es/entry';

// Only the sign-in screen proper is translated; the other entry pages, the demo
// card and the visibility tooltips are Spanish in every table. Each area is named
// here (no spread), so an area or a sign-in key missing in English fails the type check.
export const enEntry: typeof esEntry = {
  login: {
    title: 'Welcome to Sendara',
    subtitle: "Check and pay your children's tuition.",
    emailLabel: 'Email address',
    passwordLabel: 'Password',
    forgotPassword: 'Forgot your password?',
    signIn: 'Sign in',
    haveInvitation: 'I have an invitation',
    seePresentation: 'See presentation',
    emailInvalid: 'Enter a valid email',
    passwordTooShort: 'At least 6 characters',
    showPassword: 'Mostrar contraseña',
    hidePassword: 'Ocultar contraseña',
  },
  demo: esEntry.demo,
  onboarding: esEntry.onboarding,
  splash: esEntry.splash,
  activation: esEntry.activation,
  forgot: esEntry.forgot,
  reset: esEntry.reset,
  lock: esEntry.lock,
  mode: esEntry.mode,
  context: esEntry.context,
  student: esEntry.student,
};
