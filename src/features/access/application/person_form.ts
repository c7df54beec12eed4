// The state and sends of the pickup person sheet: fields, photo upload, validity dates,
// save and withdraw.
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';

import { useAppLocalizations } from '@/core/i18n';
import type { ImageSource } from '@/core/platform/image_picker/types';
import { dateTimePickerPortProvider, imagePickerPortProvider } from '@/core/providers/platform_providers';
import { useMounted } from '@/core/widgets';
import { PickupPersonDraft, PickupPersonPatch } from '@/data/models/access';
import type { PickupPerson } from '@/data/models/access';
import type { Student } from '@/data/models/student';
import type { Result } from '@/core/result/result';

import {
  useCreatePickupPerson,
  useRemovePickupPerson,
  useUpdatePickupPerson,
  useUploadPersonPhoto,
} from './access_actions';

export type PersonFormOptions = {
  student: Student;
  existing: PickupPerson | undefined;
  show: (message: string) => void;
  onDone: () => void;
};

/**
 * fileId is set only once an upload has succeeded; failed covers both an upload that gave no id
 * and a picker or upload that threw.
 */
type PhotoState = { fileId?: string; name?: string; failed: boolean; uploading: boolean };

/**
 * Holds the photo for one sheet. pickPhoto asks for a source, opens the picker, then uploads the
 * bytes; save later sends only the resulting file id.
 */
function usePersonPhoto() {
  const upload = useUploadPersonPhoto();
  const picker = useAtomValue(imagePickerPortProvider);
  const mounted = useMounted();
  // Starts empty on an edit too, so fileId only ever names a photo sent from this sheet.
  const [photo, setPhoto] = useState<PhotoState>({ failed: false, uploading: false });
  // A non-null value means the source question is open; calling it with a source, or with
  // undefined to cancel, lets pickPhoto go on.
  const [choosingSource, setChoosingSource] = useState<((s: ImageSource | undefined) => void) | null>(null);

  const pickPhoto = async () => {
    // The resolver is wrapped in an arrow because a React state setter calls a bare function as an
    // updater, which would settle the promise at once instead of storing it.
    const source = await new Promise<ImageSource | undefined>((resolve) => setChoosingSource(() => resolve));
    setChoosingSource(null);
    if (source === undefined || !mounted()) return;
    // Spreading the previous state keeps an earlier upload's id, so backing out of the picker
    // leaves that photo in place.
    setPhoto((p) => ({ ...p, uploading: true, failed: false }));
    try {
      const image = await picker.pick(source, { quality: 0.85 });
      if (!image) {
        if (mounted()) setPhoto((p) => ({ ...p, uploading: false }));
        return;
      }
      const sent = await upload.submit({
        bytes: image.bytes,
        // Labelled as the picker read the bytes: a WebP or a nameless PNG is not a JPEG.
        mimeType: image.mimeType,
        filename: image.name,
      });
      if (!mounted()) return;
      // An upload that returned nothing and one that returned a failure both end without an id,
      // which is what sets failed.
      const fileId = sent?.ok ? sent.value : undefined;
      setPhoto({ fileId, name: image.name, failed: fileId === undefined, uploading: false });
    } catch {
      if (mounted()) setPhoto((p) => ({ ...p, uploading: false, failed: true }));
    }
  };
  return { photo, choosingSource, pickPhoto };
}

function usePersonDates(existing: PickupPerson | undefined) {
  const t = useAppLocalizations().access.persons;
  const dates = useAtomValue(dateTimePickerPortProvider);
  const mounted = useMounted();
  const [validFrom, setValidFrom] = useState<Date | undefined>(existing?.validFrom);
  const [validUntil, setValidUntil] = useState<Date | undefined>(existing?.validUntil);

  const pickDate = async (which: 'from' | 'until') => {
    const now = new Date();
    const current = which === 'from' ? validFrom : validUntil;
    // A date already past is not offered as the starting point; the picker then opens on today.
    const initial = current && current.getTime() >= now.getTime() ? current : now;
    // The port counts months from 1 and Date from 0, hence the +1 here and the -1 below. Opened in
    // 2026, the range runs from 1 January 2025 to 1 January 2029.
    const picked = await dates.pickDate(
      { year: initial.getFullYear(), month: initial.getMonth() + 1, day: initial.getDate() },
      {
        helpText: which === 'from' ? t.fromHelp : t.untilHelp,
        min: { year: now.getFullYear() - 1, month: 1, day: 1 },
        max: { year: now.getFullYear() + 3, month: 1, day: 1 },
      },
    );
    if (!picked || !mounted()) return;
    // Validity covers whole local days: choosing 5 March for both ends gives 5 March 00:00 to 5
    // March 23:59, so the last day still counts.
    if (which === 'from') setValidFrom(new Date(picked.year, picked.month - 1, picked.day, 0, 0));
    else setValidUntil(new Date(picked.year, picked.month - 1, picked.day, 23, 59));
  };
  const clearDates = () => {
    setValidFrom(undefined);
    setValidUntil(undefined);
  };
  return { validFrom, validUntil, pickDate, clearDates };
}

/** Everything the person sheet shows and does; the sends go through the kit's guarded action. */
export function usePersonForm({ student, existing, show, onDone }: PersonFormOptions) {
  const t = useAppLocalizations().access.persons;
  const mounted = useMounted();
  const isEdit = existing !== undefined;
  const [name, setName] = useState(existing?.name ?? '');
  const [relationship, setRelationship] = useState(existing?.relationship ?? '');
  const [phone, setPhone] = useState(existing?.phone ?? '');
  const [document, setDocument] = useState(existing?.documentId ?? '');
  const [active, setActive] = useState(existing?.active ?? true);
  const create = useCreatePickupPerson();
  const update = useUpdatePickupPerson();
  const withdraw = useRemovePickupPerson();
  // The three sends share one flag, so a save and a withdrawal block each other.
  const saving = create.saving || update.saving || withdraw.saving;
  const [error, setError] = useState<string | null>(null);
  const [confirming, setConfirming] = useState<((yes: boolean) => void) | null>(null);
  // Holds the same resolver as confirming, but in a ref: it is readable at once, before a render,
  // and by the unmount cleanup, whose closure dates from the first render.
  const answer = useRef<((yes: boolean) => void) | null>(null);
  // A withdrawal left unanswered when the sheet goes answers no, so its send ends.
  useEffect(() => () => answer.current?.(false), []);
  const { photo, choosingSource, pickPhoto } = usePersonPhoto();
  const { validFrom, validUntil, pickDate, clearDates } = usePersonDates(existing);
  const busy = saving || photo.uploading;

  // Ends a save or a withdrawal. Success closes the sheet through onDone and then shows the
  // message; a failure keeps the sheet open with its text in error.
  const finish = (failed: { message: string } | undefined, done: string) => {
    if (!mounted()) return;
    if (failed === undefined) {
      onDone();
      show(done);
      return;
    }
    setError(failed.message);
  };
  const failureOf = (sent: Result<unknown>) => (sent.ok ? undefined : sent.failure);

  // Builds a patch for an existing person or a draft for a new one, validates it locally, and
  // sends it only when validate returns no message.
  const save = async () => {
    if (busy) return;
    setError(null);
    const fields = {
      name,
      relationship,
      phone,
      documentId: document,
      photoFileId: photo.fileId,
      validFrom,
      validUntil,
    };
    // An absent date alone does not say whether it was removed, so the clear flags do: they are
    // true only when the person had a date and the form no longer has it. A person who never had
    // validUntil sends clearValidUntil as false.
    const payload = existing
      ? new PickupPersonPatch({
          ...fields,
          active,
          clearValidFrom: validFrom === undefined && existing.validFrom !== undefined,
          clearValidUntil: validUntil === undefined && existing.validUntil !== undefined,
        })
      : new PickupPersonDraft({ ...fields, studentId: student.id });
    const message = payload.validate();
    if (message !== undefined) {
      finish({ message }, '');
      return;
    }
    const sent =
      payload instanceof PickupPersonPatch
        ? await update.submit({ personId: existing?.id ?? '', patch: payload, studentId: student.id })
        : await create.submit(payload);
    // An undefined result means the action has no outcome to report, so the sheet stays as it is.
    if (sent !== undefined) finish(failureOf(sent), isEdit ? t.updated : t.created);
  };

  const remove = async () => {
    // One question at a time: a second tap before the question shows is the same one.
    if (!existing || busy || answer.current) return;
    // The send waits on this promise until the confirmation calls confirming with true or false,
    // or the unmount cleanup answers false.
    const yes = await new Promise<boolean>((resolve) => {
      answer.current = resolve;
      setConfirming(() => resolve);
    });
    // Released before the mounted check and on either answer; while it is set, remove refuses to
    // ask again.
    answer.current = null;
    if (!mounted()) return;
    setConfirming(null);
    if (!yes) return;
    setError(null);
    const sent = await withdraw.submit({ personId: existing.id, studentId: student.id });
    if (sent !== undefined) finish(failureOf(sent), t.withdrawn);
  };

  return {
    isEdit,
    fields: { name, setName, relationship, setRelationship, phone, setPhone, document, setDocument },
    active,
    setActive,
    photo,
    choosingSource,
    pickPhoto,
    validFrom,
    validUntil,
    pickDate,
    clearDates,
    busy,
    saving,
    error,
    confirming,
    // The wrappers drop the promise, so press handlers get a plain void function.
    save: () => void save(),
    remove: () => void remove(),
  };
}

export type PersonForm = ReturnType<typeof usePersonForm>;
