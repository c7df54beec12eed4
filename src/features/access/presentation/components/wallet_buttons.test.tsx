/*
 * Checks which wallet buttons a pass gets and what the user is told when adding it fails. The
 * repository's methods are replaced on the prototype, so the real hooks and cache run between a
 * press and the answer. Each test renders through one helper, which waits for the wallet flags
 * before anything is looked up or pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakeOpenUrlPort } from '@/core/platform/open_url/testing/fake';
import { openUrlPortProvider } from '@/core/providers/platform_providers';
import { Failure } from '@/core/result/failure';
import { failure, success } from '@/core/result/result';
import { providersHarness, renderWithProviders } from '@/core/testing/render_with_providers';
import { settle } from '@/core/testing/settle';
import { CarterasDisponibles, PickupPass } from '@/data/models/access';
import { ApiFamilyAccessRepository } from '@/data/repositories/access_family_repository';

import { WalletButtons } from './wallet_buttons';

// The spies sit on a shared prototype, so one left in place would answer for the next test as
// well.
afterEach(() => jest.restoreAllMocks());

const live = PickupPass.fromJson({ id: 'x1', code: 'k7' });
const used = PickupPass.fromJson({ id: 'x2', code: 'k8', usedAt: '2026-01-05T10:00:00Z' });

/**
 * The flags spy must be set before rendering, because the view asks for them as it mounts. The
 * query client is handed back so a test can settle again after a press.
 */
async function render(pass: PickupPass, flags: CarterasDisponibles, canOpen = true) {
  jest.spyOn(ApiFamilyAccessRepository.prototype, 'carterasDisponibles').mockResolvedValue(success(flags));
  const harness = providersHarness();
  const opener = createFakeOpenUrlPort(canOpen);
  harness.store.set(openUrlPortProvider, opener);
  const show = jest.fn();
  renderWithProviders(<WalletButtons pass={pass} show={show} />, harness);
  // The wallet flags' query answers and the cache tells the view.
  await settle(harness.queryClient);
  return { show, opener, queryClient: harness.queryClient };
}

describe('WalletButtons', () => {
  it.each([
    ['no wallet', live, CarterasDisponibles.none, []],
    ['a used pass', used, new CarterasDisponibles(true, true), []],
    ['Apple only', live, new CarterasDisponibles(true, false), ['Apple Wallet']],
  ])('with %s shows %p', async (_name, pass, flags, labels) => {
    // Filtering a fixed list of labels checks presence and absence together: an unexpected button
    // fails the comparison just as a missing one does.
    await render(pass, flags);
    expect(['Apple Wallet', 'Google Wallet'].filter((l) => screen.queryByText(l) !== null)).toEqual(labels);
  });

  it('a double tap asks for one link; a phone that cannot open it says so', async () => {
    const google = jest
      .spyOn(ApiFamilyAccessRepository.prototype, 'paseParaGoogle')
      .mockResolvedValue(success('https://pay.google.com/s/1'));
    const { show, queryClient } = await render(live, new CarterasDisponibles(false, true), false);
    // Both presses share one act, so the second lands before the disabled button is drawn. The
    // single call therefore has to come from the submit itself, not from the button's look.
    await act(async () => {
      fireEvent.press(screen.getByText('Google Wallet'));
      fireEvent.press(screen.getByText('Google Wallet'));
    });
    // The send's end reaches the buttons too.
    await settle(queryClient);
    expect(google).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith('No pudimos abrir Google Wallet en este teléfono.');
  });

  it('an empty Apple pass shows its failure and shares nothing', async () => {
    jest
      .spyOn(ApiFamilyAccessRepository.prototype, 'paseParaApple')
      .mockResolvedValue(failure(Failure.unknown('El pase llegó vacío. Inténtalo otra vez.')));
    // Only Apple is enabled here, and the failure has its own message, so that text is shown as it
    // is instead of the general fallback.
    const { show, queryClient } = await render(live, new CarterasDisponibles(true, false));
    await act(async () => fireEvent.press(screen.getByText('Apple Wallet')));
    await settle(queryClient);
    expect(show).toHaveBeenCalledWith('El pase llegó vacío. Inténtalo otra vez.');
  });
});
