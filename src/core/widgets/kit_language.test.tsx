/*
 * Draws small kit views under the Spanish and then the English table and looks them up by their
 * spoken labels. The views get no label from the test, so the words found must come from the kit
 * itself. The last case covers the error view, whose words stay Spanish in either language.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppLocalizationsProvider, en, esMX, type AppLocale } from '@/core/i18n';
import { Failure } from '@/core/result/failure';

import { ErrorStateView } from './status_views';
import { NotificationBell } from './notification_bell';
import { LoadingRing } from './query_view';
import { BackAction } from './screen_frame';
import { SkeletonList } from './skeleton';
import { testTheme } from './testing/test_utils';

/**
 * The language table wraps Paper, so that content drawn through Paper's portals can read it too.
 */
function renderIn(locale: AppLocale, ui: ReactElement) {
  return render(
    <AppLocalizationsProvider locale={locale}>
      <PaperProvider theme={testTheme}>{ui}</PaperProvider>
    </AppLocalizationsProvider>,
  );
}

describe('the kit speaks the app language', () => {
  // The bell has three rows because its wording changes with the count: 3 takes the plural, 1 the
  // singular, and 0 drops the number.
  it.each<[string, () => ReactElement, string, string]>([
    ['the back arrow', () => <BackAction onPress={() => undefined} />, 'Volver', 'Back'],
    [
      'the bell with notices',
      () => <NotificationBell count={3} onPressed={() => undefined} />,
      '3 avisos sin leer',
      '3 unread notices',
    ],
    [
      'the bell with one notice',
      () => <NotificationBell count={1} onPressed={() => undefined} />,
      '1 aviso sin leer',
      '1 unread notice',
    ],
    [
      'the bell without notices',
      () => <NotificationBell count={0} onPressed={() => undefined} />,
      'Avisos',
      'Notices',
    ],
    ['the progress ring', () => <LoadingRing />, 'Cargando', 'Loading'],
    ['the placeholder list', () => <SkeletonList />, 'Cargando', 'Loading'],
  ])('%s', (_name, view, spanish, english) => {
    const first = renderIn(esMX, view());
    expect(screen.getAllByLabelText(spanish).length).toBeGreaterThan(0);
    first.unmount();
    renderIn(en, view());
    expect(screen.getAllByLabelText(english).length).toBeGreaterThan(0);
    // Catches a Spanish label left in place beside the English one.
    expect(screen.queryByLabelText(spanish)).toBeNull();
  });

  it('keeps the error view in Spanish under the English table', () => {
    renderIn(en, <ErrorStateView failure={Failure.unknown('Algo falló')} onRetry={() => undefined} />);
    // The heading is the view's own, not the failure's message "Algo falló".
    expect(screen.getByText('No pudimos cargar la información')).toBeTruthy();
    expect(screen.getByLabelText('Reintentar')).toBeTruthy();
  });
});
