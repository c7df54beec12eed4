import type { AppMode } from '@/data/models/session';
import type { IconName } from '@/core/widgets/icon_name';
const ICONS: Readonly<Record<AppMode, IconName>> = {
  family: 'human-male-female-child',
  teacher: 'human-male-board',
  staff: 'badge-account-horizontal-outline',
  platform: 'shield-account',
};

export function modeIcon(mode: AppMode): IconName {
  return ICONS[mode];
}

const EVERYDAY: readonly AppMode[] = ['family', 'teacher', 'staff'];

/**
 * The mode the banner offers: the first other everyday mode in the session's order,
 * else the first other mode at all; undefined when there is none (no banner).
 */
export function bannerTarget(modes: readonly AppMode[], current: AppMode): AppMode | undefined {
  if (modes.length < 2) return undefined;
  const target =
    modes.find((m) => m !== current && EVERYDAY.includes(m)) ?? modes.find((m) => m !== current) ?? current;
  return target === current ? undefined : target;
}

/** "Hola, Ana. ¿Cómo quieres entrar?", or the question alone without a first name. */
export function modeGreeting(
  fullName: string | undefined,
  t: { greeting: (firstName: string) => string; question: string },
): string {
  const first = (fullName ?? '').split(' ')[0];
  return first ? t.greeting(first) : t.question;
}
