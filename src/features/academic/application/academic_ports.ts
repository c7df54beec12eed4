/*
 * Gathers the share, file picker and image picker ports in one atom that starts with the
 * platform's own.
 */
import { atom } from 'jotai';

import { filePickerPort } from '@/core/platform/file_picker';
import type { FilePickerPort } from '@/core/platform/file_picker';
import { imagePickerPort } from '@/core/platform/image_picker';
import type { ImagePickerPort } from '@/core/platform/image_picker';
import { sharePort } from '@/core/platform/share';
import type { SharePort } from '@/core/platform/share';

/** The platform capabilities the academic screens use; tests put fakes here. */
export type AcademicPorts = {
  share: SharePort;
  filePicker: FilePickerPort;
  imagePicker: ImagePickerPort;
};

/**
 * Setting this atom replaces the whole object, so fakes have to supply all three ports.
 */
export const academicPortsProvider = atom<AcademicPorts>({
  share: sharePort,
  filePicker: filePickerPort,
  imagePicker: imagePickerPort,
});
