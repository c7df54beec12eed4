import { useAtomValue } from 'jotai';
import { useCallback, useRef, useState } from 'react';

import type { Failure } from '@/core/result/failure';
import type { Result } from '@/core/result/result';
import type { TeacherAnnouncementDraft, TeacherAuthorizationDraft } from '@/data/models/teacher';
import { teacherRepositoryProvider } from '@/data/repositories/teacher_providers';

export interface TeacherComposeState {
  readonly sending: boolean;
  readonly failure?: Failure;
  readonly sent: boolean;
}

export const INITIAL_COMPOSE_STATE: TeacherComposeState = { sending: false, sent: false };

export interface TeacherComposeController {
  readonly state: TeacherComposeState;
  sendAnnouncement(draft: TeacherAnnouncementDraft): Promise<boolean>;
  requestAuthorization(draft: TeacherAuthorizationDraft): Promise<boolean>;
  reset(): TeacherComposeState;
  /** The failure of the last send, read right after it answers (the state follows a render later). */
  lastFailure(): Failure | undefined;
}

/**
 * `teacherComposeControllerProvider`: one send at a time; the state lives with the page.
 * A second call while one runs answers false at once, so a double tap sends one request.
 */
export function useTeacherComposeController(): TeacherComposeController {
  const repository = useAtomValue(teacherRepositoryProvider);
  const [state, setState] = useState<TeacherComposeState>(INITIAL_COMPOSE_STATE);
  const inFlight = useRef(false);
  const failure = useRef<Failure | undefined>(undefined);

  const run = useCallback(async (action: () => Promise<Result<void>>): Promise<boolean> => {
    if (inFlight.current) return false;
    inFlight.current = true;
    setState({ sending: true, sent: false });
    failure.current = undefined;
    try {
      const result = await action();
      if (result.ok) {
        setState({ sending: false, sent: true });
        return true;
      }
      failure.current = result.failure;
      setState({ sending: false, failure: result.failure, sent: false });
      return false;
    } finally {
      inFlight.current = false;
    }
  }, []);

  const sendAnnouncement = useCallback(
    (draft: TeacherAnnouncementDraft) => run(() => repository.sendAnnouncement(draft)),
    [run, repository],
  );
  const requestAuthorization = useCallback(
    (draft: TeacherAuthorizationDraft) => run(() => repository.requestAuthorization(draft)),
    [run, repository],
  );
  const reset = useCallback(() => {
    failure.current = undefined;
    setState(INITIAL_COMPOSE_STATE);
    return INITIAL_COMPOSE_STATE;
  }, []);
  const lastFailure = useCallback(() => failure.current, []);
  return { state, sendAnnouncement, requestAuthorization, reset, lastFailure };
}

/** The end of the picked day: an authorization stays open until that day is over. */
export function endOfDay(day: { year: number; month: number; day: number }): Date {
  return new Date(day.year, day.month - 1, day.day, 23, 59, 59, 999);
}

export const chosenGroupsText = (n: number) =>
  n === 1 ? '1 grupo seleccionado' : `${n} grupos seleccionados`;

export const groupCountText = (n: number) => (n === 1 ? '1 grupo' : `${n} grupos`);
