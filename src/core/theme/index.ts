export { AppTheme } from './app_theme';
export { useAppMotion } from './app_motion';
export { withOpacity } from './color';
export { emptyBranding } from './school_branding';
