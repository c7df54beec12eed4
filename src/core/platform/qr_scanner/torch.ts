import type { CameraPermissionStatus } from './types';

/**
 * Whether the scanner offers its torch. expo-camera does not say whether the device has
 * a flash unit (on Android it checks inside and ignores the request when there is none),
 * so the torch is offered whenever the camera may be used.
 */
export function torchOffered(permission: CameraPermissionStatus | undefined): boolean {
  return permission === 'granted';
}
