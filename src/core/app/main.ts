// The bundle's entry point ("main" in package.json). Metro's runtime comes
// first, as in Expo Router's own entry.
import '@expo/metro-runtime';

import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { registerPushBackgroundHandler } from '@/core/messaging/push_service';

import { defaultStartupSteps } from './default_startup_steps';
import { quietWebConsole } from './quiet_web_console';
import { startApplication } from './startup';
import { createStartupRoot } from './startup_root';

// Before anything animates: the browser's console keeps only what the app can act on.
quietWebConsole();

// The platform may start the bundle only to deliver a message in the background.
registerPushBackgroundHandler();

// Registered at once (the platform asks for it as soon as the bundle has run);
// it shows the router when start-up is done, or the fatal screen.
renderRootComponent(createStartupRoot(App));

startApplication(defaultStartupSteps());
