/*
 * Holds the state of one message to families and carries it from typing to sending. The kind picks
 * which draft class submit builds: an announcement takes the confirmation flag, an authorization
 * takes the deadline, and the two share title, body and groups. The deadline comes from a platform
 * picker read from the jotai store. Both async steps check that the page is still mounted before
 * they touch its state.
 */
import { useStore } from 'jotai';
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { useAppLocalizations } from '@/core/i18n';
import { dateTimePickerPortProvider } from '@/core/providers/platform_providers';
import { usePageSnack } from '@/core/widgets';
import { TeacherAnnouncementDraft, TeacherAuthorizationDraft } from '@/data/models/teacher_drafts';

import { useTeacherComposeSend } from './teacher_comms_actions';
import { endOfDay, groupCountText } from './teacher_compose_controller';

export type ComposeKind = 'announcement' | 'authorization';

/**
 * 365 days of 86,400,000 ms; it bounds the latest day the picker offers, while the next constant
 * sets its opening day.
 */
const YEAR_MS = 31_536_000_000;
const THREE_DAYS_MS = 259_200_000;
/**
 * getMonth counts from 0, so March arrives as 2 and leaves as 3; endOfDay takes that 1 off again.
 */
const dayOf = (d: Date) => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });

/**
 * The compose page's draft: its kind, texts, groups and answer, the deadline picker and
 * the one send at a time, which empties the draft once the school has it.
 */
export function useTeacherCompose() {
  const T = useAppLocalizations().teacherExtra.compose;
  const store = useStore();
  const send = useTeacherComposeSend();
  const snack = usePageSnack('teacher-extra-snack');
  const [kind, setKind] = useState<ComposeKind>('announcement');
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [chosen, setChosen] = useState<readonly string[]>([]);
  const [confirm, setConfirm] = useState(false);
  const [deadline, setDeadline] = useState<Date | undefined>(undefined);

  const toggle = (id: string) =>
    setChosen((list) => (list.includes(id) ? list.filter((x) => x !== id) : [...list, id]));

  const pickDeadline = async () => {
    const now = new Date();
    const initial = deadline ?? new Date(now.getTime() + THREE_DAYS_MS);
    const picked = await store.get(dateTimePickerPortProvider).pickDate(dayOf(initial), {
      helpText: T.pickHelp,
      min: dayOf(now),
      max: dayOf(new Date(now.getTime() + YEAR_MS)),
    });
    // A dismissed picker leaves the former deadline as it was.
    if (picked && snack.mounted.current) setDeadline(endOfDay(picked));
  };

  const submit = async () => {
    Keyboard.dismiss();
    const ids = [...chosen];
    const result = await send.submit(
      kind === 'announcement'
        ? new TeacherAnnouncementDraft(title.trim(), body.trim(), ids, confirm)
        : new TeacherAuthorizationDraft(title.trim(), body.trim(), ids, deadline),
    );
    // Without a result nothing is shown or emptied, so the draft stays as typed.
    if (!result || !snack.mounted.current) return;
    if (!result.ok) {
      snack.show(result.failure.message);
      return;
    }
    // kind and ids belong to the render that started this send, so the message matches what was
    // sent even if the teacher switches kind meanwhile.
    const word = kind === 'announcement' ? T.kindAnnouncement : T.kindAuthorization;
    snack.show(T.sentTo(word, groupCountText(ids.length, T)));
    // The kind is left alone, so the next draft starts in the same mode.
    setTitle('');
    setBody('');
    setChosen([]);
    setConfirm(false);
    setDeadline(undefined);
    send.reset();
  };

  // submit does not look at valid itself, so whoever offers the send must check it first.
  return {
    kind,
    setKind,
    title,
    setTitle,
    body,
    setBody,
    chosen,
    toggle,
    confirm,
    setConfirm,
    deadline,
    clearDeadline: () => setDeadline(undefined),
    pickDeadline,
    submit,
    sending: send.isPending,
    valid: title.trim() !== '' && body.trim() !== '' && chosen.length > 0,
    snackView: snack.view,
  };
}

export type TeacherCompose = ReturnType<typeof useTeacherCompose>;
