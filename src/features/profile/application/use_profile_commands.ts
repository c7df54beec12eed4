/*
 * Gathers what the profile page can do into one object of state and handlers. A handler typically
 * opens a sheet or sends a request, waits for the outcome and reports it through the page's snack
 * bar. The sends come from guarded mutations, which answer undefined when the same send is already
 * running; handlers treat that as nothing to report. The phone editor's open flag is the only
 * state created here with `useState`.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';

import { buildSettings } from '@/core/config/build_settings';
import { useAppLocalizations } from '@/core/i18n';
import { useLocaleController, useThemeModeController } from '@/core/providers/theme_providers';
import { usePageSnack } from '@/core/widgets';
import type { Student } from '@/data/models/student';
import { contextControllerProvider } from '@/features/context/application/context_controller';
import { loadedContextOf } from '@/features/context/application/context_state';

import { chooseInSheet } from '../presentation/components/choice_sheet';
import { languageChoices, schoolContactText, themeChoices } from './profile_choices';
import { useRequestDataExport, useRequestEmailVerification, useUpdatePhone } from './profile_actions';

/** The profile's taps: the sheets, the sends and their snack-bar answers. */
export function useProfileCommands() {
  const t = useAppLocalizations().profile;
  const store = useStore();
  const snack = usePageSnack('profile-snack');
  const { locale, setLanguage } = useLocaleController();
  const { themeMode, setThemeMode } = useThemeModeController();
  const [editingPhone, setEditingPhone] = useState(false);
  const updatePhone = useUpdatePhone();
  const emailCheck = useRequestEmailVerification();
  const dataExport = useRequestDataExport();
  const contextController = useAtomValue(contextControllerProvider.notifier);
  const settings = buildSettings();
  const { show: notify, stillShown } = snack;
  const m = t.messages;

  const selectLanguage = async () => {
    // The sheet offers just Spanish and English, so an unset locale, or any language but "en", is
    // passed as "es".
    const current = locale?.languageCode === 'en' ? 'en' : 'es';
    const picked = await chooseInSheet(store, {
      title: t.language,
      choices: languageChoices(t),
      current,
      testID: 'profile-language-sheet',
    });
    // Nothing was picked, so the language stays as it is and no message appears.
    if (!picked) return;
    // Awaited first, so the confirmation follows the change instead of announcing one that might
    // still fail.
    await setLanguage(picked);
    notify(m.languageUpdated);
  };

  const selectTheme = async () => {
    const picked = await chooseInSheet(store, {
      title: t.rows.theme,
      choices: themeChoices(t),
      current: themeMode,
      testID: 'profile-theme-sheet',
    });
    if (!picked) return;
    await setThemeMode(picked);
    notify(m.themeUpdated);
  };

  const savePhone = async (phone: string | undefined) => {
    // The editor closes before the request is sent, so a failure is told in the snack bar and not
    // in the editor.
    setEditingPhone(false);
    // Undefined means there is no number to send. An empty string is a value and does go on to the
    // request.
    if (phone === undefined) return;
    const result = await updatePhone.submit(phone);
    // No result means an earlier save is still in flight, and that call will report its own
    // outcome.
    if (!result) return;
    if (!result.ok) return notify(result.failure.message);
    notify(m.phoneUpdated);
  };

  const requestEmailVerification = async () => {
    const result = await emailCheck.submit();
    if (!result) return;
    notify(result.ok ? m.emailSent : result.failure.message);
  };

  const exportData = async () => {
    const result = await dataExport.submit();
    // Besides a repeated tap, this drops the answer when the page is no longer shown by the time
    // it arrives.
    if (!result || !stillShown()) return;
    // A failure message of " " trims to an empty string, so the general export text is shown
    // instead of a blank snack bar.
    notify(result.ok ? m.exportSent : result.failure.message.trim() || m.exportFailed);
  };

  const contactSchool = () => {
    // Read from the store at the tap, so the school is the one selected now, not at the last
    // render. With no loaded context, `schoolContactText` receives undefined and gives its general
    // sentence.
    const current = loadedContextOf(store.get(contextControllerProvider));
    notify(schoolContactText(current?.selectedSchool, t));
  };

  return {
    snack,
    notify,
    locale,
    themeMode,
    editingPhone,
    editPhone: () => setEditingPhone(true),
    savePhone,
    selectLanguage,
    selectTheme,
    requestEmailVerification,
    exportData,
    contactSchool,
    // `void` discards the returned value, so the caller has nothing to await.
    selectStudent: (student: Student) => void contextController.selectStudent(student),
    showPrivacy: () => notify(m.privacyAt(settings.privacyPageUrl)),
    showTerms: () => notify(m.termsAt(settings.termsPageUrl)),
    showSupport: () => notify(m.supportAt(settings.supportEmail)),
  };
}

export type ProfileCommands = ReturnType<typeof useProfileCommands>;
