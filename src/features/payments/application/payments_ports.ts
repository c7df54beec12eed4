/*
 * Gathers the platform ports into one atom, so that a hook reads them together and passes the
 * bundle on, as the proof upload does with the file picker.
 */
import { atom } from 'jotai';

import { clipboardPort } from '@/core/platform/clipboard';
import type { ClipboardPort } from '@/core/platform/clipboard';
import { filePickerPort } from '@/core/platform/file_picker';
import type { FilePickerPort } from '@/core/platform/file_picker';
import { imagePickerPort } from '@/core/platform/image_picker';
import type { ImagePickerPort } from '@/core/platform/image_picker';
import { sharePort } from '@/core/platform/share';
import type { SharePort } from '@/core/platform/share';

/** The platform capabilities the payments screens use; tests put fakes in. */
export type PaymentsPorts = {
  share: SharePort;
  filePicker: FilePickerPort;
  imagePicker: ImagePickerPort;
  clipboard: ClipboardPort;
};

/**
 * Setting this atom replaces the whole object, so a fake must supply each port its test reaches.
 */
export const paymentsPortsProvider = atom<PaymentsPorts>({
  share: sharePort,
  filePicker: filePickerPort,
  imagePicker: imagePickerPort,
  clipboard: clipboardPort,
});
