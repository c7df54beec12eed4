/*
 * Runs the app shell inside a real router with small named pages, and checks how push links, the
 * session, the gate, the theme and the language act on it. `launch` builds a fresh store with fake
 * storage and push, then renders; the tests publish links or change store values and look at the
 * resulting path. Most cases first settle the session as a signed-in family, because the route
 * guard decides where a link may lead.
 */
import { Stack, router } from 'expo-router';
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useLocales } from 'expo-localization';
import { atom, useAtomValue } from 'jotai';
import { act } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import { useIsSpanish } from '@/core/i18n/app_localizations';
import { Broadcast } from '@/core/messaging/broadcast';
import { PushService } from '@/core/messaging/push_service';
import { FakePushPort } from '@/core/platform/push/testing/fake';
import { createFakeSecureStorage } from '@/core/platform/secure_storage/testing/fake';
import { createAppStore } from '@/core/providers/app_store';
import { pushServiceProvider } from '@/core/providers/push_providers';
import { secureStoreProvider } from '@/core/providers/service_providers';
import { sessions } from '@/testing/router_harness';
import {
  CachedKeyValueStore,
  NativeKeyValueStore,
  StorageFailureReporter,
} from '@/core/storage/key_value_store';
import { SecureStore } from '@/core/storage/secure_store';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppTheme } from '@/core/theme/app_theme';
import { sessionControllerProvider } from '@/features/auth/application/session_controller';
import { sessionStateAtom } from '@/features/auth/application/session_state_atoms';
import { selectedBrandingProvider } from '@/features/context/application/selected_branding';
import { redirectStateProvider } from '@/features/mode/application/redirect_state';
import type { SessionState } from '@/data/models/session';

import { OrvendaApp } from './orvenda_app';

// The device is Mexican Spanish unless a test returns another locale.
jest.mock('expo-localization', () => ({
  useLocales: jest.fn(() => [{ languageTag: 'es-MX', languageCode: 'es' }]),
}));

/** A push service whose opened-message locations the test publishes. */
class ScriptedPush extends PushService {
  readonly links = new Broadcast<string>();
  constructor() {
    super(new FakePushPort());
  }
  /**
   * A getter that hands the app this class's own stream in place of the inherited one.
   */
  override get deepLinks() {
    return this.links;
  }
}

/**
 * Writes the language and primary colour in use as text, so tests can read what the providers
 * resolved.
 */
function Probe() {
  const spanish = useIsSpanish();
  const theme = useAppTheme();
  return (
    <>
      <Text testID="language">{spanish ? 'es' : 'en'}</Text>
      <Text testID="primary">{theme.colors.primary}</Text>
    </>
  );
}

type LaunchOptions = {
  gate?: ComponentType<{ children: ReactNode }>;
  stored?: Record<string, string>;
  push?: PushService;
  /**
   * Set to false to leave the session as it is, either still loading or given through `session`.
   */
  startSession?: boolean;
  session?: SessionState;
};

function launch(
  initialUrl: string,
  { gate, stored = {}, push = new ScriptedPush(), startSession = true, session }: LaunchOptions = {},
) {
  const store = createAppStore();
  // Values go into the store before rendering, so the first render already uses the fakes.
  store.set(
    secureStoreProvider,
    new SecureStore(
      new CachedKeyValueStore(
        new NativeKeyValueStore(createFakeSecureStorage(stored), new StorageFailureReporter()),
      ),
    ),
  );
  store.set(pushServiceProvider, push);
  // The route guard is not mounted here: start the session controller by hand.
  if (startSession) store.sub(sessionControllerProvider, () => undefined);
  // Writes the state directly; combined with `startSession: false`, no controller started here can
  // replace it.
  if (session) store.set(sessionStateAtom, session);
  // Returns a component for each route, labelled with its name, so finding the text tells which
  // page is up.
  const page = (name: string) =>
    function Page() {
      return (
        <>
          <Text>{name}</Text>
          <Probe />
        </>
      );
    };
  renderRouter(
    {
      _layout: () => (
        <OrvendaApp
          store={store}
          redirectState={redirectStateProvider}
          branding={selectedBrandingProvider}
          gate={gate}
        >
          <Stack screenOptions={{ headerShown: false }} />
        </OrvendaApp>
      ),
      home: page('inicio'),
      communication: page('comunicación'),
      'hilos/[id]': page('hilo'),
      splash: page('cargando'),
      // Throws on every render, to trigger the fatal screen.
      roto: function Broken(): never {
        throw new Error('la vista no se pudo construir');
      },
    },
    { initialUrl },
  );
  // The cast holds only for a `ScriptedPush`: a caller that passes a plain `PushService` has no
  // `links` to publish on.
  return { store, push: push as ScriptedPush };
}

async function signedInFamily(store: ReturnType<typeof createAppStore>) {
  // Waits until the controller has found no stored session; signing in earlier could be
  // overwritten by its result.
  await waitFor(() => expect(store.get(sessionStateAtom)).toBe(sessions.signedOut));
  act(() => store.set(sessionStateAtom, sessions.as(['family'])));
}

describe('OrvendaApp', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('pushes a conversation from a push message on top, so Back returns', async () => {
    const { store, push } = launch('/home');
    await signedInFamily(store);
    await screen.findByText('inicio');

    // A thread opens as a new entry above /home, which is what the Back check below relies on.
    act(() => push.links.publish('/hilos/t-1'));
    expect(await screen.findByText('hilo')).toBeTruthy();
    expect(screen).toHavePathname('/hilos/t-1');

    act(() => router.back());
    expect(screen).toHavePathname('/home');
  });

  it('replaces the location for a tab and ignores the empty text', async () => {
    const { store, push } = launch('/home');
    await signedInFamily(store);
    await screen.findByText('inicio');

    act(() => push.links.publish(''));
    expect(screen).toHavePathname('/home');

    act(() => push.links.publish('/communication?tab=mensajes'));
    expect(await screen.findByText('comunicación')).toBeTruthy();
    expect(screen).toHavePathname('/communication');
    // Nothing is left below: the tab took the place of /home instead of being stacked on it.
    expect(router.canGoBack()).toBe(false);
  });

  it('opens the launch notification once the root view listens, and only once', async () => {
    const port = new FakePushPort();
    // The thread id in the data decides the location: 't-9' leads to /hilos/t-9.
    port.initialMessage = {
      messageId: 'm-1',
      notificationTitle: null,
      data: { type: 'message', threadId: 't-9' },
    };
    const push = new PushService(port);
    // The service takes in the launch message before any view exists, so the link must wait for
    // its first listener.
    await push.initialize();
    // The session is ready from the start, so the link is not diverted to the splash.
    launch('/home', { push, startSession: false, session: sessions.as(['family']) });

    expect(await screen.findByText('hilo')).toBeTruthy();
    expect(screen).toHavePathname('/hilos/t-9');
    act(() => router.back());
    expect(screen).toHavePathname('/home');
    // Gives pending timers a chance to run: a link delivered twice would leave /home again here.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen).toHavePathname('/home');
  });

  it('keeps a notification tapped while the lock covers the pages and opens it once unlocked', async () => {
    // An atom lets the test lock and unlock from outside the tree.
    const locked = atom(false);
    function Lock({ children }: { children: ReactNode }) {
      // While locked, the children are unmounted, and the navigator with them.
      return useAtomValue(locked) ? <Text>bloqueado</Text> : <>{children}</>;
    }
    const { store, push } = launch('/home', { gate: Lock });
    await signedInFamily(store);
    await screen.findByText('inicio');

    act(() => store.set(locked, true));
    await screen.findByText('bloqueado');
    // Two links arrive under the lock, and only the later one counts: after unlocking the thread
    // opens, and Back leads to /home rather than to /communication.
    act(() => push.links.publish('/communication?tab=mensajes'));
    act(() => push.links.publish('/hilos/t-2'));
    expect(screen.queryByText('hilo')).toBeNull();

    // Unlocking mounts the pages again, and the kept link can then be followed.
    act(() => store.set(locked, false));
    expect(await screen.findByText('hilo')).toBeTruthy();
    expect(screen).toHavePathname('/hilos/t-2');
    act(() => router.back());
    expect(screen).toHavePathname('/home');
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen).toHavePathname('/home');
  });

  it('sends a location handed over while the session loads to the splash', async () => {
    // With neither a controller nor a given session, the state stays at its initial loading value.
    const { push } = launch('/home', { startSession: false });
    await screen.findByText('inicio');
    act(() => push.links.publish('/communication?tab=mensajes'));
    expect(await screen.findByText('cargando')).toBeTruthy();
    expect(screen).toHavePathname('/splash');
  });

  it('replaces a page that throws while building with the fatal screen', async () => {
    // React reports the caught render error on the console, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    launch('/roto');
    expect(await screen.findByText('Sendara tuvo un problema al arrancar')).toBeTruthy();
    expect(screen.getByText('Error: la vista no se pudo construir')).toBeTruthy();
  });

  it('themes the app with the default colours when no school is selected', async () => {
    launch('/home');
    // Compared with the theme's own value, so a change of palette does not break the test.
    expect(await screen.findByTestId('primary')).toHaveTextContent(AppTheme.light().colors.primary);
  });

  // Each row is device tag, expected table and stored values. A French device falls back to
  // Spanish, and a stored 'en' wins over a Mexican device.
  it.each([
    ['es-AR', 'es', {}],
    ['en-GB', 'en', {}],
    ['fr-FR', 'es', {}],
    ['es-MX', 'en', { 'tamarel.locale': 'en' }],
  ])('on a %s device shows the %s table (stored %p)', async (deviceTag, expected, stored) => {
    // The language code is the first two letters of the tag: 'fr-FR' gives 'fr'.
    jest
      .mocked(useLocales)
      .mockReturnValue([{ languageTag: deviceTag, languageCode: deviceTag.slice(0, 2) }] as never);
    launch('/home', { stored });
    // Waits because the stored choice is read asynchronously and may arrive after the first
    // render.
    await waitFor(() => expect(screen.getByTestId('language')).toHaveTextContent(expected));
  });
});
