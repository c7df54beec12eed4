import { useState } from 'react';

import { useAppLocalizations } from '@/core/i18n';
import { useMountedRef } from '@/core/widgets/use_mounted';
import type { TeacherStudent } from '@/data/models/teacher';

import { useAfterHandOver } from '../../application/teacher_pickup_providers';

/** One student to hand over, from one group, and who hears the message once it is done. */
export type HandOver = { groupId: string; student: TeacherStudent; onDone: (message: string) => void };

/** How an attempt ended: handed over (with the message for the screen), or not (with what to show, if anything). */
export type AttemptEnd = { done: string } | { refused: string | undefined };

/**
 * The sheet state around handing one student over: busy while its send is out (`sending`,
 * from the send's guarded action), its error, and the ending once the school took it (the lists refresh, the sheet closes and
 * the screen is told). An answer that never came or a sheet already gone ends nothing.
 */
export function useHandOverAttempt({
  groupId,
  student,
  onDone,
  close,
  sending,
}: HandOver & { close: () => void; sending: boolean }) {
  const T = useAppLocalizations().teacherExtra.pickup;
  const afterHandOver = useAfterHandOver(groupId);
  const alive = useMountedRef();
  const [error, setError] = useState<string | undefined>(undefined);

  /** Waits for an attempt already sent; `endOf` reads its answer. */
  const attempt = async <A>(sending: Promise<A | undefined>, endOf: (answer: A) => AttemptEnd) => {
    setError(undefined);
    const answer = await sending;
    if (answer === undefined || !alive.current) return;
    const end = endOf(answer);
    if ('done' in end) {
      afterHandOver(student.id);
      close();
      onDone(end.done);
    } else if (end.refused !== undefined) {
      setError(end.refused);
    }
  };

  return { title: T.deliverTo(student.fullName), busy: sending, error, setError, attempt };
}
