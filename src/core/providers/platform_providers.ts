/*
 * Wraps each device capability's port in a writable Jotai atom, so code asks the store for a port
 * instead of importing the platform module. The atoms are independent: none reads another, and
 * each starts with the object its platform module exports. That default object is shared by every
 * store in the process, while a replacement written with `store.set` holds just for the store it
 * was written to.
 */
import { atom } from 'jotai';

import { appLifecycle } from '@/core/platform/app_lifecycle';
import type { AppLifecyclePort } from '@/core/platform/app_lifecycle/types';
import { dateTimePickerPort } from '@/core/platform/date_time_picker';
import type { DateTimePickerPort } from '@/core/platform/date_time_picker/types';
import { hapticsPort } from '@/core/platform/haptics';
import type { HapticsPort } from '@/core/platform/haptics/types';
import { imagePickerPort } from '@/core/platform/image_picker';
import type { ImagePickerPort } from '@/core/platform/image_picker/types';
import { openUrlPort } from '@/core/platform/open_url';
import type { OpenUrlPort } from '@/core/platform/open_url/types';
import { qrScannerPort } from '@/core/platform/qr_scanner';
import type { QrScannerPort } from '@/core/platform/qr_scanner/types';
import { sharePort } from '@/core/platform/share';
import type { SharePort } from '@/core/platform/share/types';

// The device capabilities as providers: screens read them here, tests put fakes in
// (`store.set(hapticsPortProvider, createFakeHapticsPort())`).

export const appLifecyclePortProvider = atom<AppLifecyclePort>(appLifecycle);
export const dateTimePickerPortProvider = atom<DateTimePickerPort>(dateTimePickerPort);
export const hapticsPortProvider = atom<HapticsPort>(hapticsPort);
export const imagePickerPortProvider = atom<ImagePickerPort>(imagePickerPort);
export const openUrlPortProvider = atom<OpenUrlPort>(openUrlPort);
export const qrScannerPortProvider = atom<QrScannerPort>(qrScannerPort);
export const sharePortProvider = atom<SharePort>(sharePort);
