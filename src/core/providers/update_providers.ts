/*
 * Gives the update gate its services from one atom: the value written to it if there is one,
 * otherwise defaults built from the build settings and platform modules.
 */
import { atom } from 'jotai';

import { buildSettings } from '@/core/config/build_settings';
import { appLifecycle } from '@/core/platform/app_lifecycle';
import type { AppLifecyclePort } from '@/core/platform/app_lifecycle/types';
import { fileSystem } from '@/core/platform/file_system';
import { sha256 } from '@/core/platform/sha256';
import { updaterChannel } from '@/core/platform/updater_channel';
import { AppUpdater } from '@/core/update/app_updater';
import type { UpdateSource } from '@/core/update/update_gate_controller';

/** What the update gate works with; tests put fakes here with `store.set`. */
export interface UpdateServices {
  feedUrl: string;
  createUpdater(feedUrl: URL): UpdateSource;
  lifecycle: AppLifecyclePort;
}

export function defaultUpdateServices(): UpdateServices {
  return {
    feedUrl: buildSettings().updateFeedUrl,
    // Takes a parsed URL although `feedUrl` is a string, so parsing it, and coping with a
    // malformed text, falls to the caller.
    createUpdater: (feedUrl) => new AppUpdater(feedUrl, { channel: updaterChannel, fileSystem, sha256 }),
    lifecycle: appLifecycle,
  };
}

const updateServicesOverride = atom<UpdateServices | null>(null);
/**
 * Kept in an atom so the defaults are built on first read; with an override set earlier, `??`
 * never reaches them.
 */
const defaultServices = atom<UpdateServices>(() => defaultUpdateServices());

export const updateServicesProvider = atom(
  (get) => get(updateServicesOverride) ?? get(defaultServices),
  (_get, set, services: UpdateServices) => set(updateServicesOverride, services),
);
