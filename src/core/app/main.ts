// What the bundle's entry point (src/main.ts) runs.
import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { registerPushBackgroundHandler } from '@/core/messaging/push_service';

import { defaultStartupSteps } from './default_startup_steps';
import { quietWebConsole } from './quiet_web_console';
import { startApplication, type StartupSteps } from './startup';
import { createStartupRoot } from './startup_root';

/** Starts the app; the app layer adds what its first page needs. */
export function main(app: Pick<StartupSteps, 'prepareFirstPage'> = {}): void {
  // Before anything animates: the browser's console keeps only what the app can act on.
  quietWebConsole();

  // The platform may start the bundle only to deliver a message in the background.
  registerPushBackgroundHandler();

  // Registered at once (the platform asks for it as soon as the bundle has run);
  // it shows the router when start-up is done, or the fatal screen.
  renderRootComponent(createStartupRoot(App));

  startApplication({ ...defaultStartupSteps(), ...app });
}
