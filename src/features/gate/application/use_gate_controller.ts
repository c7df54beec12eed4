/*
 * Runs the gate screen's logic: it turns scanned, typed or picked input into a preview, and a
 * preview into a registered hand-over. All three inputs meet in previewDraft, which stores the
 * draft beside its preview, and confirm later sends that same draft with the ticked students.
 * Guards read a ref while rendering reads React state, and update writes both. The board comes
 * from its own query and is merged into the returned object. Results are dropped once the hook has
 * unmounted.
 */
import { useInterval } from '@/core/widgets';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppLocalizations } from '@/core/i18n';
import type { HapticsPort } from '@/core/platform/haptics/types';
import { AccessScanDraft, GateBoard } from '@/data/models/access_gate';
import type {
  AccessScanPreview,
  AuthorizedAdult,
  GateStudent,
  ManualExitDraft,
} from '@/data/models/access_gate';
import { UNREADABLE_SCAN_MESSAGE, type AccessRepository } from '@/data/repositories/access_repository';

import { useGateActions } from './gate_actions';
import { useGateBoard } from './gate_providers';

const TICK_MS = 1_000;

type ScanState = {
  preview?: AccessScanPreview;
  /**
   * Set and cleared together with preview; confirm needs it to repeat the same request with the
   * chosen students added.
   */
  previewDraft?: AccessScanDraft;
  error?: string;
  banner?: string;
  busy: boolean;
  confirming: boolean;
  /**
   * The trimmed code whose preview failed last. onDetect skips it while the camera still sees it;
   * a successful preview or closeError clears it.
   */
  lastFailedCode?: string;
};

export type GateState = ScanState & {
  board: GateBoard;
  boardLoading: boolean;
};

const INITIAL: ScanState = { busy: false, confirming: false };
/**
 * One shared instance, so the board keeps its identity between renders until the first read
 * arrives.
 */
const EMPTY_BOARD = GateBoard.empty();

export type GateControllerOptions = {
  /** The repository's own provider unless given (tests). */
  repository?: AccessRepository;
  haptics: HapticsPort;
  /** The board refreshes while the app is in the foreground (also under the log). */
  boardActive: boolean;
  /** The countdown redraws while the screen itself is shown. */
  screenActive: boolean;
  now?: () => number;
};

export type GateController = GateState & {
  /**
   * Undefined when there is no preview or its token has no expiry; otherwise never below 0.
   */
  tokenLeftMs?: number;
  tokenExpired: boolean;
  loadBoard: () => void;
  onDetect: (codes: readonly string[]) => void;
  submitCode: (typed: string) => void;
  previewAdult: (student: GateStudent, adult: AuthorizedAdult) => void;
  confirm: (studentIds: ReadonlySet<string>) => void;
  dismissPreview: () => void;
  sendManual: (draft: ManualExitDraft, incident: boolean) => Promise<void>;
  closeError: () => void;
  closeBanner: () => void;
};

/** The scan's state, mirrored in a ref so guards hold within one frame. */
function useScanState() {
  const [state, setState] = useState<ScanState>(INITIAL);
  const ref = useRef<ScanState>(INITIAL);
  const mounted = useRef(true);

  useEffect(() => {
    // Set here as well as in useRef because React's strict mode runs the cleanup and then the
    // effect again in development; without this line the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const update = useCallback((patch: Partial<ScanState> | ((s: ScanState) => Partial<ScanState>)) => {
    // Builds on the ref, not on the rendered state, so two updates before a render add up instead
    // of the second undoing the first. A key patched with undefined is cleared; a key left out
    // keeps its value.
    const next = { ...ref.current, ...(typeof patch === 'function' ? patch(ref.current) : patch) };
    ref.current = next;
    setState(next);
  }, []);
  return { state, ref, mounted, update };
}

/**
 * The gate's working state: the board with its refresh, scanning and typing codes, the
 * preview and the hand-over. The state is mirrored in a ref so guards hold within one
 * frame (the camera reports a code several times a second).
 */
export function useGateController({
  repository,
  haptics,
  boardActive,
  screenActive,
  now = Date.now,
}: GateControllerOptions): GateController {
  const t = useAppLocalizations().gate;
  const { state, ref, mounted, update } = useScanState();
  const [, redraw] = useState(0);
  const boardQuery = useGateBoard(boardActive, repository);
  const actions = useGateActions(repository);

  const { refetch } = boardQuery;
  const loadBoard = useCallback(() => void refetch(), [refetch]);

  const expiresAt = state.preview?.tokenExpiresAt?.getTime();
  // The counter's value is never read: bumping it renders again, and that recomputes the time left
  // from the clock. No timer runs without an expiry to count down to.
  useInterval(() => redraw((n) => n + 1), TICK_MS, screenActive && expiresAt !== undefined);

  const tokenLeft = (): number | undefined => {
    const at = ref.current.preview?.tokenExpiresAt?.getTime();
    return at === undefined ? undefined : Math.max(0, at - now());
  };

  const previewDraft = useCallback(
    async (draft: AccessScanDraft, code?: string) => {
      const s = ref.current;
      // One preview at a time. This has to come before the update that sets busy, which then
      // blocks the next camera report in the same frame.
      if (s.busy || s.confirming || s.preview) return;
      update({ busy: true, error: undefined, banner: undefined });
      void haptics.impact('heavy');
      const result = await actions.preview(draft);
      if (!mounted.current || result === undefined) return;
      if (!result.ok) {
        void haptics.error();
        // An adult picked by hand has no code, so that failure keeps the code remembered from an
        // earlier scan.
        update((prev) => ({
          busy: false,
          error: result.failure.message,
          lastFailedCode: code ?? prev.lastFailedCode,
        }));
        return;
      }
      update({ busy: false, preview: result.value, previewDraft: draft, lastFailedCode: undefined });
    },
    [actions, haptics, update, ref, mounted],
  );

  const previewCode = useCallback(
    (raw: string) => {
      const code = raw.trim();
      if (code === '') return;
      void previewDraft(AccessScanDraft.fromRaw(code), code);
    },
    [previewDraft],
  );

  const onDetect = useCallback(
    (codes: readonly string[]) => {
      // Takes the first code that is not blank, so ['', ' X '] gives 'X'; the others in that
      // report are ignored.
      const code = codes.map((c) => c.trim()).find((c) => c !== '');
      if (code === undefined || code === ref.current.lastFailedCode) return;
      previewCode(code);
    },
    [previewCode, ref],
  );

  const submitCode = useCallback((typed: string) => previewCode(typed), [previewCode]);

  const previewAdult = useCallback(
    (student: GateStudent, adult: AuthorizedAdult) => {
      void previewDraft(AccessScanDraft.forAdult(adult, student.studentId));
    },
    [previewDraft],
  );

  const confirm = useCallback(
    (studentIds: ReadonlySet<string>) => {
      const s = ref.current;
      if (!s.previewDraft || s.confirming) return;
      const left = tokenLeft();
      // Zero means expired, while undefined means no expiry and passes. Preview and draft are
      // dropped together, so staff must scan again. This comes before the empty selection check,
      // since ticking students cannot rescue an expired token.
      if (left === 0) {
        update({ error: t.expired, preview: undefined, previewDraft: undefined });
        return;
      }
      if (studentIds.size === 0) {
        update({ error: t.noStudentToDeliver });
        return;
      }
      update({ confirming: true, error: undefined });
      void actions.confirm(s.previewDraft.withStudentIds(studentIds)).then((result) => {
        if (!mounted.current || result === undefined) return;
        if (!result.ok) {
          // A refusal also closes the preview, so another attempt starts from a fresh one.
          update({
            confirming: false,
            preview: undefined,
            previewDraft: undefined,
            error: result.failure.message,
          });
          return;
        }
        // An unreadable answer counts as done: the preview closes and the banner says so, because
        // its events cannot be counted.
        update({
          confirming: false,
          preview: undefined,
          previewDraft: undefined,
          banner: result.value.unreadable ? UNREADABLE_SCAN_MESSAGE : t.exits(result.value.events.length),
        });
        void haptics.impact('medium');
      });
    },
    // tokenLeft reads the ref and the clock only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [actions, haptics, update, t],
  );

  // Changes local state only. A confirmation already under way goes on, and confirming keeps new
  // previews out until it answers.
  const dismissPreview = useCallback(
    () => update({ preview: undefined, previewDraft: undefined, error: undefined }),
    [update],
  );

  const sendManual = useCallback(
    async (draft: ManualExitDraft, incident: boolean) => {
      const result = await actions.manualExit(draft);
      if (!mounted.current || result === undefined) return;
      if (result.ok) {
        update({ banner: incident ? t.incidentSent : t.manualSent, error: undefined });
      } else {
        update({ banner: undefined, error: result.failure.message });
      }
    },
    [actions, update, t, mounted],
  );

  const at = state.preview?.tokenExpiresAt?.getTime();
  const left = at === undefined ? undefined : Math.max(0, at - now());
  return {
    ...state,
    board: boardQuery.data ?? EMPTY_BOARD,
    boardLoading: boardQuery.data === undefined,
    tokenLeftMs: left,
    tokenExpired: left === 0,
    loadBoard,
    onDetect,
    submitCode,
    previewAdult,
    confirm,
    dismissPreview,
    sendManual,
    // Forgetting the failed code lets the camera try it again even if it never left the view.
    closeError: () => update({ error: undefined, lastFailedCode: undefined }),
    closeBanner: () => update({ banner: undefined }),
  };
}
