import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';

import { isSchoolDay, schoolDayOnOrBefore } from '../../devserver/src/seed/school_days';
import { DEFAULT_TIME_ZONE, schoolDay } from '../../devserver/src/school_time';
import { byTestId } from '../entry/entry_helpers';

/** Whether the schools have classes today (their own calendar day). */
export const classesToday = (): boolean => isSchoolDay(schoolDay(DEFAULT_TIME_ZONE));

/**
 * On the roll-call screen: keeps today when it has classes, else picks the last day that had
 * (the server takes no roll call for a weekend or a holiday). The browser asks in a prompt.
 */
export async function rollCallOnASchoolDay(page: Page): Promise<void> {
  if (classesToday()) return;
  const day = schoolDayOnOrBefore(schoolDay(DEFAULT_TIME_ZONE));
  const button = byTestId(page, 'attendance-date').first();
  const before = (await button.textContent()) ?? '';
  page.once('dialog', (dialog) => void dialog.accept(day));
  await button.click();
  await expect(button).not.toHaveText(before);
}
