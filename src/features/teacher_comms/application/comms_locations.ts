import { encodePathId } from '@/core/network/api_path';
import { Routes } from '@/core/router/routes';

/** The pages of the "Comunicar" and "Mensajes" stacks. */
export const CommsLocations = {
  sent: Routes.teacherSent,
  newThread: Routes.teacherNewThread,
  readers: (announcementId: string) => `${Routes.teacherSent}/${encodePathId(announcementId)}`,
} as const;
