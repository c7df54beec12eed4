/*
 * Holds the state of the log entry form and sends it, as a draft when new or as a patch when an
 * entry is being corrected. Edits stay in local state until `save` gathers them with the file ids
 * of the uploaded photos and submits once. The `open` ref is shared with the photo hook: `leave`
 * turns it off, and whatever answers later, be it a picker, an upload or the save, no longer
 * touches the form.
 */
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';

import { useAppLocalizations } from '@/core/i18n';
import { dateTimePickerPortProvider, hapticsPortProvider } from '@/core/providers/platform_providers';
import {
  SecurityLogDraft,
  SecurityLogPatch,
  SecurityLogSeverity,
  type SecurityLogEntry,
  type SecurityLogSubject,
  type SecurityLogType,
} from '@/data/models/security_log';

import { useSaveEntry } from './security_log_actions';
import { occurredAtFor, wasEscalated } from './security_log_controller';
import { useComposerPhotos } from './use_composer_photos';

export type BitacoraGuardada = { readonly entry: SecurityLogEntry; readonly escalated: boolean };
export type TimeOfDay = { hour: number; minute: number };

/**
 * Counts every photo in the strip, including those still uploading or failed; `photosFull` turns
 * true at the twentieth.
 */
const MAX_PHOTOS = 20;
const MAX_PEOPLE = 30;
/**
 * Type keys that ask for at least one subject with a student id. This only drives the
 * `needsStudent` reminder; `save` does not refuse without one.
 */
const NEEDS_STUDENT = new Set(['studentLeftUnsupervised', 'studentBehavior', 'injury', 'propertyDamage']);

const nowTime = (): TimeOfDay => {
  const now = new Date();
  return { hour: now.getHours(), minute: now.getMinutes() };
};

/** The composer's state: the fields, the photos, the people named, and the save. */
export function useLogComposer(
  entry: SecurityLogEntry | undefined,
  onDone: (saved?: BitacoraGuardada) => void,
) {
  const t = useAppLocalizations().securityLog.composer;
  const saveEntry = useSaveEntry();
  const haptics = useAtomValue(hapticsPortProvider);
  const clock = useAtomValue(dateTimePickerPortProvider);
  const [type, setType] = useState<SecurityLogType | undefined>(entry?.type);
  const [severity, setSeverity] = useState<SecurityLogSeverity | undefined>(entry?.severity);
  const [title, setTitle] = useState(entry?.title ?? '');
  const [body, setBody] = useState(entry ? (entry.body ?? entry.excerpt) : '');
  const [place, setPlace] = useState(entry?.location ?? '');
  // Prefilled from the entry for display only. Until `timeChosen` is set, `occurredAtFor` answers
  // undefined and no time is sent.
  const [time, setTime] = useState<TimeOfDay | undefined>(
    entry ? { hour: entry.occurredAt.getHours(), minute: entry.occurredAt.getMinutes() } : undefined,
  );
  const [timeChosen, setTimeChosen] = useState(false);
  const [subjects, setSubjects] = useState<readonly SecurityLogSubject[]>(entry?.subjects ?? []);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string>();
  // A ref and not state, because callbacks waiting on an await must see the present value, not the
  // one of the render they started in.
  const open = useRef(true);
  const photos = useComposerPhotos(entry?.evidence ?? [], open);

  // `open` goes off before `onDone` runs, so nothing still in flight can write to the form
  // afterwards.
  const leave = (saved: BitacoraGuardada | undefined) => {
    open.current = false;
    onDone(saved);
  };

  const chooseType = (next: SecurityLogType) => {
    setType(next);
    setError(undefined);
    // An untouched severity counts as routine. The type's default is a floor: routine rises to a
    // notable default, while a serious choice stays. Switching types later does not lower a
    // severity already raised.
    const chosen = severity ?? SecurityLogSeverity.routine;
    const floor = next.defaultSeverity;
    setSeverity(floor && chosen.rank < floor.rank ? floor : chosen);
  };

  const chooseTime = async () => {
    const picked = await clock.pickTime(time ?? nowTime(), t.askTime);
    if (!picked || !open.current) return;
    setTime(picked);
    setTimeChosen(true);
  };

  /** False when the save was refused before sending for want of a type. */
  const save = async (): Promise<boolean> => {
    // A second tap during a send does nothing. It answers true because false is kept for the
    // missing type alone.
    if (saveEntry.isPending) return true;
    if (!type) {
      setError(t.pickTypeFirst);
      return false;
    }
    // Read from the hook's ref, not from the rendered `photos`, so an upload that has just
    // answered is already counted.
    const list = photos.current.current;
    if (list.some((p) => p.subiendo)) {
      setError(t.waitForPhotos);
      return true;
    }
    // A failed photo blocks the save until it is retried or removed; otherwise it would be left
    // out silently, having no file id.
    if (list.some((p) => p.error !== undefined)) {
      setError(t.photoFailed);
      return true;
    }
    const chosen = severity ?? SecurityLogSeverity.routine;
    const fields = {
      type,
      severity: chosen,
      title,
      body,
      occurredAt: occurredAtFor(time, timeChosen, entry),
      location: place,
      evidence: list.flatMap((p) => (p.fileId ? [p.fileId] : [])),
      subjects,
    };
    // The entry's version travels with the patch. A new entry has none and goes as a draft.
    const sending = saveEntry.submit(
      entry
        ? { id: entry.id, patch: new SecurityLogPatch(entry.version, fields) }
        : { draft: new SecurityLogDraft(fields) },
    );
    setSaving(true);
    setError(undefined);
    const result = await sending;
    // Undefined means another send was in flight and this one was not made. If the form was left
    // meanwhile, `onDone` has already run and must not run again.
    if (result === undefined || !open.current) return true;
    setSaving(false);
    if (result.ok) {
      void haptics.impact('medium');
      // Compares with `chosen`, the severity actually sent, so a change made while waiting does
      // not affect the result.
      leave({ entry: result.value, escalated: wasEscalated(chosen, result.value) });
    } else {
      setError(result.failure.message);
    }
    return true;
  };

  const addSubject = (subject: SecurityLogSubject | undefined) => {
    if (!subject || !open.current) return;
    // Checked inside the updater so that quick additions see each other. Only student ids are
    // compared: people without one may repeat. Past 30 the list stays as it is.
    setSubjects((list) => {
      const duplicate =
        subject.studentId !== undefined && list.some((s) => s.studentId === subject.studentId);
      return duplicate || list.length >= MAX_PEOPLE ? list : [...list, subject];
    });
  };

  const setRole = (at: number, role: string | undefined) => {
    // Undefined leaves the role alone, while blank text is passed on as no role.
    if (role === undefined || !open.current) return;
    const trimmed = role.trim();
    setSubjects((list) =>
      list.map((s, i) => (i === at ? s.copyWith(trimmed === '' ? undefined : trimmed) : s)),
    );
  };

  const removeSubject = (at: number) => setSubjects((list) => list.filter((_, j) => j !== at));

  const needsStudent =
    type !== undefined && NEEDS_STUDENT.has(type.key) && !subjects.some((s) => s.studentId);
  return {
    correcting: entry !== undefined,
    fields: { type, severity: severity ?? SecurityLogSeverity.routine, title, body, place },
    set: { title: setTitle, body: setBody, place: setPlace, severity: setSeverity },
    time,
    timeChosen,
    nowTime,
    subjects,
    photos,
    photosFull: photos.photos.length >= MAX_PHOTOS,
    needsStudent,
    saving,
    error,
    leave,
    chooseType,
    chooseTime,
    save,
    addSubject,
    setRole,
    removeSubject,
    // A function, so a caller coming back from an await reads the ref as it is then.
    isOpen: () => open.current,
  };
}
