import { fixedTexts } from '@/core/i18n/fixed_texts';
import { pad2, parseDateText, parseTimeText, type DateTimePickerPort } from './types';

export type { DateTimePickerPort } from './types';

// Browsers have no system dialog a page can await: the fallback asks in a prompt
// with the expected form, and an unreadable answer counts as cancelled.
export const dateTimePickerPort: DateTimePickerPort = {
  pickTime: (initial, helpText) => {
    const answer = window.prompt(
      fixedTexts.services.timePrompt(helpText),
      `${pad2(initial.hour)}:${pad2(initial.minute)}`,
    );
    return Promise.resolve(answer === null ? null : parseTimeText(answer));
  },
  pickDate: (initial, options) => {
    const answer = window.prompt(
      fixedTexts.services.datePrompt(options?.helpText),
      `${initial.year}-${pad2(initial.month)}-${pad2(initial.day)}`,
    );
    return Promise.resolve(answer === null ? null : parseDateText(answer));
  },
};
