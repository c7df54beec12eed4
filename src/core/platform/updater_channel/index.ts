/*
 * Forwards the updater channel to an optional native module, looked up by name on each call rather
 * than at import. Importing this therefore works in a build without the module; only calls fail.
 */
import { requireOptionalNativeModule } from 'expo';

import { UPDATER_CHANNEL_NAME } from './types';
import type { UpdaterChannel } from './types';

export type { UpdaterChannel } from './types';

interface NativeUpdater {
  info(): Promise<Record<string, unknown> | null>;
  install(args: { path: string }): Promise<void>;
  canInstall(): Promise<boolean | null>;
  openInstallSettings(): Promise<void>;
}

function native(): NativeUpdater {
  const module = requireOptionalNativeModule<NativeUpdater>(UPDATER_CHANNEL_NAME);
  // Thrown inside the async methods below, so callers see a rejected promise and not a synchronous
  // throw.
  if (!module) throw new Error(`${UPDATER_CHANNEL_NAME} no está disponible en esta compilación`);
  return module;
}

export const updaterChannel: UpdaterChannel = {
  info: async () => native().info(),
  // The native side takes an object, so the bare path is wrapped.
  install: async (path) => native().install({ path }),
  canInstall: async () => native().canInstall(),
  openInstallSettings: async () => native().openInstallSettings(),
};
