/*
 * Holds the English texts for offering a downloaded update and asking for the Android permission
 * to install it.
 */
import type { esUpdate } from '../es/update';

export const enUpdate: typeof esUpdate = {
  // The version goes in as received, so 2.1.0 reads "New version 2.1.0".
  offerTitle: (version) => `New version ${version}`,
  offerMandatoryText:
    'This update is required to keep using Sendara. It is already downloaded; your data is kept.',
  offerOptionalText: 'It is already downloaded. Install it now; your data is kept.',
  later: 'Later',
  install: 'Install',
  permissionTitle: 'Allow installing the update',
  permissionText:
    'Android asks for permission for Sendara to install its updates. Tap “Open settings”, turn on “Allow from this source” and come back to the app.',
  openSettings: 'Open settings',
};
