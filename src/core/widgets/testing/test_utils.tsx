import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { act } from 'react';
import { Dimensions } from 'react-native';
import { PaperProvider, type MD3Theme } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app_theme';

/** Resizes the test window; views that read its size re-render. */
export function setWindow(width: number, height: number): void {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
  });
}

/** The app's light theme with no school: what the kit draws with in the app. */
export const testTheme = AppTheme.light();

export function renderWithPaper(ui: ReactElement, theme: MD3Theme = testTheme) {
  return render(<PaperProvider theme={theme}>{ui}</PaperProvider>);
}

/** Renders, then lets the first effects settle (the reduce-motion answer among them). */
export async function renderSettled(ui: ReactElement, theme: MD3Theme = testTheme) {
  const result = renderWithPaper(ui, theme);
  await act(async () => {
    await Promise.resolve();
  });
  return result;
}
