/*
 * Drives the gate controller hook through a fake repository and fake haptics, and checks what it
 * exposes after scans, hand-overs, board reads and manual exits. Each test renders the hook with
 * setup, may swap one of the repository's answers, calls a hook method inside act and flushes so
 * the awaited result reaches the state. The fake records the drafts and board reads it receives,
 * so a dropped scan shows as a missing call. Answers come back as success or failure results
 * rather than thrown errors.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { createFakeHapticsPort } from '@/core/platform/haptics/testing/fake';
import { Failure } from '@/core/result/failure';
import { failure, success, type Result } from '@/core/result/result';
import { GateQueueEntry } from '@/data/models/access_family';
import {
  AccessPreviewHolder,
  AccessPreviewStudent,
  AccessScanPreview,
  AccessScanResult,
  GateBoard,
  GateOccupancy,
  ManualExitDraft,
  type AccessScanDraft,
} from '@/data/models/access_gate';
import { hookWrapper, providersHarness } from '@/core/testing/render_with_providers';
import { settle } from '@/core/testing/settle';
import type { AccessRepository } from '@/data/repositories/access_repository';

import { esGate } from '@/l10n/es/gate';

import { waitingText } from './gate_board';
import { BOARD_REFRESH_MS } from './gate_providers';
import { useGateController } from './use_gate_controller';

const EXPIRED_MESSAGE = esGate.expired;
const NO_STUDENT_MESSAGE = esGate.noStudentToDeliver;
const exitsText = esGate.exits;

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
/**
 * A promise the test settles by hand, to hold an answer open while something else happens. The
 * executor runs synchronously, so resolve is assigned before the function returns, which is what
 * the definite assignment mark relies on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Without expiresAt the preview has no token expiry, so no countdown runs and the expiry check in
 * confirm lets it pass.
 */
const preview = (expiresAt?: Date) =>
  new AccessScanPreview(
    new AccessPreviewHolder('Daniela Carmona', 'madre', undefined, undefined),
    [new AccessPreviewStudent('stu-renata', 'Renata', '3°A', undefined)],
    expiresAt,
    [],
  );

/**
 * Both halves count as read by default; a test overrides just the fields it is about.
 */
const board = (over: Partial<ConstructorParameters<typeof GateBoard>[0]> = {}) =>
  new GateBoard({ entries: [], counts: new Map(), queueOk: true, occupancyOk: true, ...over });

/**
 * Each method looks up its answer on repo at call time, so a test can replace previewAnswer,
 * confirmAnswer or boardAnswer after the hook has rendered. Capturing the answers up front would
 * make those swaps useless.
 */
function fakeRepository() {
  const calls = { previews: [] as AccessScanDraft[], confirms: [] as AccessScanDraft[], boards: 0 };
  const repo = {
    previewAnswer: (): Promise<Result<AccessScanPreview>> => Promise.resolve(success(preview())),
    confirmAnswer: (): Promise<Result<AccessScanResult>> =>
      Promise.resolve(success(new AccessScanResult([]))),
    boardAnswer: (): Promise<Result<GateBoard>> => Promise.resolve(success(board())),
    gateBoard() {
      calls.boards += 1;
      return repo.boardAnswer();
    },
    previsualizar(draft: AccessScanDraft) {
      calls.previews.push(draft);
      return repo.previewAnswer();
    },
    confirmarEscaneo(draft: AccessScanDraft) {
      calls.confirms.push(draft);
      return repo.confirmAnswer();
    },
    manualExit: jest.fn((_draft: ManualExitDraft): Promise<Result<void>> => Promise.resolve(success())),
  };
  // The cast is needed because the fake provides nothing but the gate part of the repository.
  return { repo, calls, repository: { gate: repo } as unknown as AccessRepository };
}

/**
 * boardActive is a render prop so that a test can turn it off with rerender; the clock is passed
 * as a function so that a test can move it between calls.
 */
function setup(options: { boardActive?: boolean; now?: () => number } = {}) {
  const fake = fakeRepository();
  const haptics = createFakeHapticsPort();
  const harness = providersHarness({ identity: 'staff-1' });
  clients.push(harness.queryClient);
  const wrapper = hookWrapper(harness);
  const hook = renderHook(
    (props: { boardActive: boolean }) =>
      useGateController({
        repository: fake.repository,
        haptics,
        boardActive: props.boardActive,
        screenActive: true,
        now: options.now,
      }),
    { initialProps: { boardActive: options.boardActive ?? true }, wrapper },
  );
  return { ...fake, haptics, hook, queryClient: harness.queryClient };
}

/**
 * An empty async act lets promises that are already resolved run their callbacks and the resulting
 * state updates render.
 */
const flush = () => act(async () => undefined);

const clients: QueryClient[] = [];
// splice(0) empties the list while handing back its clients, so no client is carried over to the
// next test's cleanup.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

// Lets the first board read land inside act.
afterEach(flush);

describe('scanning', () => {
  // The first read fails and stores the trimmed 'a.b.c' as the last failed code, so the next two
  // reads stop in onDetect before reaching the repository. Closing the error forgets that code,
  // and the fourth read is previewed again.
  it('reports a failing code held in view once, and again after its banner is closed', async () => {
    const { repo, calls, haptics, hook } = setup();
    repo.previewAnswer = () => Promise.resolve(failure(Failure.notFound('Este QR no es válido.')));
    await flush();
    for (let i = 0; i < 3; i += 1) {
      act(() => hook.result.current.onDetect(['  a.b.c  ']));
      await flush();
    }
    expect(calls.previews).toHaveLength(1);
    expect(calls.previews[0].token).toBe('a.b.c');
    expect(hook.result.current.error).toBe('Este QR no es válido.');
    expect(haptics.calls.filter((c) => c === 'error')).toHaveLength(1);

    act(() => hook.result.current.closeError());
    act(() => hook.result.current.onDetect(['a.b.c']));
    await flush();
    expect(calls.previews).toHaveLength(2);
  });

  // submitCode does not compare with the last failed code, since typing is a deliberate retry. The
  // camera read at the end does compare, so the count stays at two.
  it('lets a typed code through again even after it failed', async () => {
    const { repo, calls, hook } = setup();
    repo.previewAnswer = () => Promise.resolve(failure(Failure.notFound('Pase no válido.')));
    act(() => hook.result.current.submitCode(' PASE-1 '));
    await flush();
    act(() => hook.result.current.submitCode('PASE-1'));
    await flush();
    expect(calls.previews.map((d) => d.passCode)).toEqual(['PASE-1', 'PASE-1']);
    act(() => hook.result.current.onDetect(['PASE-1']));
    await flush();
    expect(calls.previews).toHaveLength(2);
  });

  // 'two' arrives while busy is set and 'three' while a preview is open; both are discarded rather
  // than queued, so one call is recorded.
  it('drops codes while a preview runs or is shown', async () => {
    const { repo, calls, hook } = setup();
    const answer = deferred<Result<AccessScanPreview>>();
    repo.previewAnswer = () => answer.promise;
    act(() => hook.result.current.onDetect(['one']));
    act(() => hook.result.current.onDetect(['two']));
    expect(hook.result.current.busy).toBe(true);
    await act(async () => answer.resolve(success(preview())));
    act(() => hook.result.current.onDetect(['three']));
    expect(calls.previews).toHaveLength(1);
    expect(hook.result.current.preview).toBeDefined();
  });
});

describe('hand-over', () => {
  // The banner depends on the number of events alone, so empty objects are enough as events. Zero
  // takes the plural wording.
  it.each([
    [1, 'Salida registrada.'],
    [3, '3 salidas registradas.'],
    [0, '0 salidas registradas.'],
  ])('confirms %d exits with its banner and reloads the board', async (count, text) => {
    const { repo, calls, hook } = setup();
    repo.confirmAnswer = () =>
      Promise.resolve(success(new AccessScanResult(Array.from({ length: count }, () => ({}) as never))));
    act(() => hook.result.current.submitCode('PASE-9'));
    await flush();
    const boardsBefore = calls.boards;
    act(() => hook.result.current.confirm(new Set(['stu-renata'])));
    await flush();
    expect(calls.confirms[0].toJson()).toMatchObject({ passCode: 'PASE-9', studentIds: ['stu-renata'] });
    expect(hook.result.current.banner).toBe(text);
    expect(hook.result.current.preview).toBeUndefined();
    // The controller's confirm never calls loadBoard, so this extra read has to come from the
    // confirm action it uses.
    expect(calls.boards).toBe(boardsBefore + 1);
  });

  // An unreadable answer still arrives as a success: the exit was registered, so it must not show
  // as an error that invites staff to repeat the hand-over.
  it('takes a registered hand-over whose answer cannot be read as done, and reloads the board', async () => {
    const { repo, calls, hook } = setup();
    repo.confirmAnswer = () => Promise.resolve(success(AccessScanResult.unreadableAnswer));
    act(() => hook.result.current.submitCode('PASE-9'));
    await flush();
    const boardsBefore = calls.boards;
    act(() => hook.result.current.confirm(new Set(['stu-renata'])));
    await flush();
    expect(hook.result.current.banner).toBe('La entrega se registró, pero no pudimos leerla.');
    expect(hook.result.current.error).toBeUndefined();
    expect(calls.boards).toBe(boardsBefore + 1);
  });

  // The refusal happens synchronously, before confirming is set, so no flush is needed. The
  // preview stays open and staff can tick a student and confirm again.
  it('keeps the preview when no student is ticked', async () => {
    const { calls, hook } = setup();
    act(() => hook.result.current.submitCode('PASE-9'));
    await flush();
    act(() => hook.result.current.confirm(new Set()));
    expect(hook.result.current.error).toBe(NO_STUDENT_MESSAGE);
    expect(hook.result.current.preview).toBeDefined();
    expect(calls.confirms).toHaveLength(0);
  });

  // The token expires at 1,002,000 and the clock starts at 1,000,000, which leaves 2,000 ms. After
  // 2,500 ms more the difference is -500, clamped to 0, which counts as expired. The empty set
  // would also be refused, so getting the expiry message proves that check runs first.
  it('refuses an expired token before anything else', async () => {
    let clock = 1_000_000;
    const { repo, calls, hook } = setup({ now: () => clock });
    repo.previewAnswer = () => Promise.resolve(success(preview(new Date(clock + 2_000))));
    act(() => hook.result.current.onDetect(['a.b.c']));
    await flush();
    expect(hook.result.current.tokenLeftMs).toBe(2_000);
    clock += 2_500;
    act(() => hook.result.current.confirm(new Set()));
    expect(hook.result.current.error).toBe(EXPIRED_MESSAGE);
    expect(hook.result.current.preview).toBeUndefined();
    expect(calls.confirms).toHaveLength(0);
  });
});

describe('board', () => {
  // Restores real timers even when a test fails halfway, so fake ones do not leak into the next
  // test.
  afterEach(() => jest.useRealTimers());

  it('applies only the newest read and keeps a half that failed', async () => {
    const { repo, hook, queryClient } = setup();
    await flush();
    const first = board({
      entries: [GateQueueEntry.fromJson({ studentId: 's1', status: 'WAITING' })],
      occupancy: new GateOccupancy(120, 300),
    });
    // This older read is still open when the newer one answers. When it finally lands with an
    // empty board, the single entry must survive.
    const late = deferred<Result<GateBoard>>();
    repo.boardAnswer = () => late.promise;
    act(() => hook.result.current.loadBoard());
    repo.boardAnswer = () => Promise.resolve(success(first));
    act(() => hook.result.current.loadBoard());
    await settle(queryClient);
    await act(async () => late.resolve(success(board())));
    expect(hook.result.current.board.entries).toHaveLength(1);

    // Now both halves report failure. The earlier entries and the occupancy of 120 stay, and
    // queueOk still describes the queue that was kept.
    repo.boardAnswer = () => Promise.resolve(success(board({ queueOk: false, occupancyOk: false })));
    act(() => hook.result.current.loadBoard());
    await settle(queryClient);
    expect(hook.result.current.board.queueOk).toBe(true);
    expect(hook.result.current.board.occupancy?.inside).toBe(120);
  });

  // Two intervals give two reads, and three intervals while inactive give none. Turning active
  // again adds no read by itself; the next one comes after a full interval, hence start + 3.
  it('refreshes every 10 s only while active', async () => {
    jest.useFakeTimers();
    const { calls, hook } = setup();
    await flush();
    const start = calls.boards;
    await act(() => jest.advanceTimersByTimeAsync(BOARD_REFRESH_MS * 2));
    expect(calls.boards).toBe(start + 2);
    hook.rerender({ boardActive: false });
    await act(() => jest.advanceTimersByTimeAsync(BOARD_REFRESH_MS * 3));
    expect(calls.boards).toBe(start + 2);
    hook.rerender({ boardActive: true });
    await act(() => jest.advanceTimersByTimeAsync(BOARD_REFRESH_MS));
    expect(calls.boards).toBe(start + 3);
  });

  // Minutes are rounded down, so 119 s reads as 1 min, and they are not turned into hours: 3600 s
  // reads as 60 min. Without a number of seconds the text falls back to a phrase with no time in
  // it.
  it.each([
    [undefined, 'waiting', 'Te esperan en la puerta'],
    [59, 'waiting', 'esperando menos de 1 min'],
    [60, 'waiting', 'esperando 1 min'],
    [119, 'enRoute', 'esperando 1 min'],
    [3600, 'waiting', 'esperando 60 min'],
  ])('waiting text for %s seconds', (seconds, status, text) => {
    // A missing time is built by leaving the key out, not by setting it to undefined.
    const entry = GateQueueEntry.fromJson({
      studentId: 's',
      status: status === 'waiting' ? 'WAITING' : 'EN_ROUTE',
      ...(seconds === undefined ? {} : { waitingSeconds: seconds }),
    });
    expect(waitingText(entry, esGate.board)).toBe(text);
  });
});

describe('manual exit', () => {
  const draft = new ManualExitDraft({
    studentIds: ['s1'],
    gate: 'Puerta principal',
    personName: 'Tía',
    personDocument: '',
    note: 'Sin QR',
  });

  it.each([
    [true, 'Incidencia registrada y tutores avisados.'],
    [false, 'Registro manual enviado y tutores avisados.'],
  ])('incident %s shows its banner', async (incident, text) => {
    const { hook } = setup();
    // The same draft is sent in both cases; the flag just selects the banner.
    await act(() => hook.result.current.sendManual(draft, incident));
    expect(hook.result.current.banner).toBe(text);
  });

  it('shows the server message when refused', async () => {
    const { repo, hook } = setup();
    // Queued for one call, after which the mock answers with success again.
    repo.manualExit.mockResolvedValueOnce(failure(Failure.forbidden('No permitido.')));
    await act(() => hook.result.current.sendManual(draft, false));
    expect([hook.result.current.banner, hook.result.current.error]).toEqual([undefined, 'No permitido.']);
  });

  it('words exits in the singular for one', () => {
    expect([exitsText(1), exitsText(2)]).toEqual(['Salida registrada.', '2 salidas registradas.']);
  });
});
