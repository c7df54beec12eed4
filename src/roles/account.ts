// The signed-out pages other than the sign-in: the first-run introduction, the forgotten
// and the new password, and the account's activation.
export { ActivationScreen } from '@/features/auth/presentation/activation_screen';
export { ForgotPasswordScreen } from '@/features/auth/presentation/forgot_password_screen';
export { ResetPasswordScreen } from '@/features/auth/presentation/reset_password_screen';
export { OnboardingScreen } from '@/features/onboarding/presentation/onboarding_screen';
