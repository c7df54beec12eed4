// The bundle's entry point ("main" in package.json). Metro's runtime comes first, as in
// Expo Router's own entry.
import '@expo/metro-runtime';

import { main } from '@/core/app/main';
import { prepareFirstPage } from '@/roles/role_loading';

main({ prepareFirstPage });
