import { isAxiosError } from 'axios';

import type { AppConfig } from '@/core/config/app_config';
import { apiPath } from '@/core/network/api_path';
import { DioClient } from '@/core/network/dio_client';
import { readJsonObject } from '@/core/network/json';
import { isTrustedTransferUrl } from '@/core/network/upload_client';
import type { UploadBytes, UploadClient } from '@/core/network/upload_client';
import { Failure, FailureException } from '@/core/result/failure';
import { failure, success } from '@/core/result/result';
import type { Result } from '@/core/result/result';
import {
  AccessEvent,
  AccessEventsPage,
  AccessQr,
  AccessScanPreview,
  AccessScanResult,
  AccessToday,
  CarterasDisponibles,
  GateBoard,
  GateMode,
  GateOccupancy,
  GateQueueEntry,
  GateStudent,
  GroupDeliveryBoard,
  isSignedToken,
  PickupPass,
  PickupPerson,
  QueueStatus,
  StudentAuthorized,
} from '@/data/models/access';
import type {
  AccessScanDraft,
  ManualExitDraft,
  PickupPassDraft,
  PickupPersonDraft,
  PickupPersonPatch,
  VerifiedDeliveryDraft,
} from '@/data/models/access';
import { readInt, RecordFormatError } from '@/data/models/access_readers';
import { isJsonMap, ruleInt, textForm } from '@/data/models/json_rules';
import type { JsonMap } from '@/data/models/json_rules';

import { listIn } from './list_answers';

export const UNREADABLE_WRITE_MESSAGE =
  'Guardamos el cambio, pero la respuesta no se pudo leer. Vuelve a abrir la pantalla.';
export const EMPTY_ANNOUNCE_MESSAGE = 'Elige a qué hijo vas a recoger.';
export const EMPTY_WALLET_PASS_MESSAGE = 'El pase llegó vacío. Inténtalo otra vez.';
export const NO_WALLET_LINK_MESSAGE = 'El servidor no devolvió el enlace de la cartera.';
export const EMPTY_AUTHORIZED_MESSAGE = 'Respuesta vacía del servidor.';
export const EMPTY_PREVIEW_MESSAGE = 'Respuesta vacía del cotejo.';
export const UNREADABLE_SCAN_MESSAGE = 'La entrega se registró, pero no pudimos leerla.';

/** Statuses that mean "this school or account has no such feature" for the family's reads. */
const FEATURE_OFF = new Set([403, 404, 405, 501]);
const ROSTER_PAGE_SIZE = 200;
const ROSTER_MAX_PAGES = 10;
const EVENTS_PAGE_SIZE = 50;

export abstract class AccessRepository {
  // Family
  abstract myQr(): Promise<Result<AccessQr | undefined>>;
  abstract today(): Promise<Result<AccessToday[]>>;
  abstract events(studentId: string, page: number): Promise<Result<AccessEventsPage>>;
  abstract pickupPersons(studentId: string): Promise<Result<PickupPerson[]>>;
  abstract createPickupPerson(draft: PickupPersonDraft): Promise<Result<PickupPerson>>;
  abstract updatePickupPerson(id: string, patch: PickupPersonPatch): Promise<Result<PickupPerson>>;
  abstract removePickupPerson(id: string): Promise<Result<void>>;
  /** Always a success: the file id, or undefined when there is no photo behind it. */
  abstract uploadPhoto(
    bytes: UploadBytes,
    mimeType: string,
    filename: string,
  ): Promise<Result<string | undefined>>;
  abstract pickupPasses(studentId: string): Promise<Result<PickupPass[]>>;
  abstract createPass(draft: PickupPassDraft): Promise<Result<PickupPass>>;
  abstract revokePass(id: string): Promise<Result<void>>;
  abstract carterasDisponibles(): Promise<Result<CarterasDisponibles>>;
  abstract paseParaApple(passId: string): Promise<Result<Uint8Array>>;
  abstract paseParaGoogle(passId: string): Promise<Result<string>>;
  abstract announce(studentIds: readonly string[], note: string): Promise<Result<GateQueueEntry[]>>;
  abstract cancelQueue(entryId: string): Promise<Result<void>>;
  abstract gateMode(): Promise<Result<GateMode>>;
  abstract gateScan(code: string): Promise<Result<void>>;
  // Gate staff and teacher
  abstract gateBoard(): Promise<Result<GateBoard>>;
  abstract gateRoster(): Promise<Result<GateStudent[]>>;
  abstract authorizedFor(studentId: string): Promise<Result<StudentAuthorized>>;
  abstract previsualizar(draft: AccessScanDraft): Promise<Result<AccessScanPreview>>;
  abstract confirmarEscaneo(draft: AccessScanDraft): Promise<Result<AccessScanResult>>;
  abstract manualExit(draft: ManualExitDraft): Promise<Result<void>>;
  abstract deliveryBoard(groupId: string): Promise<Result<GroupDeliveryBoard>>;
  abstract scanPickup(code: string, studentId: string): Promise<Result<void>>;
  abstract deliverVerified(draft: VerifiedDeliveryDraft): Promise<Result<void>>;
}

/** "data" when it is an object, else the body when it is one. */
export function asMap(body: unknown): JsonMap | undefined {
  if (isJsonMap(body)) return isJsonMap(body.data) ? body.data : body;
  return undefined;
}

/** The object elements of a list, bare or under "data", "items", "results" or "entries". */
export function asList(body: unknown): JsonMap[] {
  return listIn(body, ['data', 'items', 'results', 'entries']);
}

function statusOf(error: unknown): number | undefined {
  return isAxiosError(error) ? error.response?.status : undefined;
}

/** Inside a guarded block: a draft's refusal becomes a validation failure, nothing is sent. */
function refuseInvalid(message: string | undefined): void {
  if (message !== undefined) throw new FailureException(Failure.validation(message));
}

/** A loose value as text without trimming: missing is empty, a number its decimal form. */
function rawText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return textForm(value);
}

function occupancyTotal(map: JsonMap): number {
  const total = map.total;
  if (total === undefined || total === null) return 0;
  if (typeof total !== 'number' || !Number.isFinite(total)) {
    throw new RecordFormatError('"total" no es un número');
  }
  return Math.trunc(total);
}

function pageCount(body: unknown): number {
  if (!isJsonMap(body)) return 1;
  const value = body.totalPages;
  if (typeof value === 'number') return Number.isInteger(value) ? value : 1;
  return ruleInt(value) ?? 1;
}

function codeBody(code: string, tokenKey: string, codeKey: string): JsonMap {
  return isSignedToken(code) ? { [tokenKey]: code } : { [codeKey]: code };
}

export class ApiAccessRepository extends AccessRepository {
  constructor(
    private readonly client: DioClient,
    private readonly uploads: UploadClient,
    private readonly config: AppConfig,
  ) {
    super();
  }

  // ------------------------------------------------------------ shared rules

  /** A family read: 403/404/405/501 give the fallback (the feature is off here). */
  private async read<T>(request: () => Promise<unknown>, parse: (body: unknown) => T, fallback: () => T) {
    try {
      return success(parse(await request()));
    } catch (error) {
      const status = statusOf(error);
      if (status !== undefined && FEATURE_OFF.has(status)) return success(fallback());
      return failure<T>(DioClient.mapError(error));
    }
  }

  private writeObject<T>(
    request: () => Promise<unknown>,
    parse: (map: JsonMap) => T,
    validate: () => string | undefined = () => undefined,
  ): Promise<Result<T>> {
    return DioClient.guard(async () => {
      refuseInvalid(validate());
      const map = asMap(await request());
      if (map === undefined) throw new FailureException(Failure.server(UNREADABLE_WRITE_MESSAGE));
      return parse(map);
    });
  }

  private write(
    request: () => Promise<unknown>,
    validate: () => string | undefined = () => undefined,
  ): Promise<Result<void>> {
    return DioClient.guard(async () => {
      refuseInvalid(validate());
      await request();
    });
  }

  private async get(path: string, params?: Record<string, unknown>): Promise<unknown> {
    return (await this.client.api.get<unknown>(path, params ? { params } : undefined)).data;
  }

  private async post(path: string, body?: unknown): Promise<unknown> {
    return (await this.client.api.post<unknown>(path, body)).data;
  }

  // ------------------------------------------------------------ family

  myQr(): Promise<Result<AccessQr | undefined>> {
    return this.read(
      () => this.get('/access/my-qr'),
      (body) => {
        const map = asMap(body);
        if (map === undefined) return undefined;
        const qr = AccessQr.fromJson(map);
        return qr.token === '' ? undefined : qr;
      },
      () => undefined,
    );
  }

  today(): Promise<Result<AccessToday[]>> {
    return this.read(
      () => this.get('/access/mine/today'),
      (body) => asList(body).map((t) => AccessToday.fromJson(t)),
      () => [],
    );
  }

  events(studentId: string, page: number): Promise<Result<AccessEventsPage>> {
    return this.read(
      () => this.get('/access/mine/events', { studentId, page, limit: EVENTS_PAGE_SIZE }),
      (body) => {
        if (isJsonMap(body) && Array.isArray(body.data)) return AccessEventsPage.fromJson(body);
        const items = asList(body).map((e) => AccessEvent.fromJson(e));
        return new AccessEventsPage(items, page, items.length === 0 ? 0 : 1);
      },
      () => AccessEventsPage.empty(),
    );
  }

  pickupPersons(studentId: string): Promise<Result<PickupPerson[]>> {
    return this.read(
      () => this.get('/access/mine/pickup-persons', { studentId }),
      (body) => asList(body).map((p) => PickupPerson.fromJson(p)),
      () => [],
    );
  }

  createPickupPerson(draft: PickupPersonDraft): Promise<Result<PickupPerson>> {
    return this.writeObject(
      () => this.post('/access/mine/pickup-persons', draft.toJson()),
      (map) => PickupPerson.fromJson(map),
      () => draft.validate(),
    );
  }

  updatePickupPerson(id: string, patch: PickupPersonPatch): Promise<Result<PickupPerson>> {
    return this.writeObject(
      async () =>
        (await this.client.api.patch<unknown>(apiPath`/access/mine/pickup-persons/${id}`, patch.toJson()))
          .data,
      (map) => PickupPerson.fromJson(map),
      () => patch.validate(),
    );
  }

  removePickupPerson(id: string): Promise<Result<void>> {
    return this.write(() => this.client.api.delete(apiPath`/access/mine/pickup-persons/${id}`));
  }

  async uploadPhoto(
    bytes: UploadBytes,
    mimeType: string,
    filename: string,
  ): Promise<Result<string | undefined>> {
    const sizeBytes = bytes instanceof Blob ? bytes.size : bytes.byteLength;
    if (sizeBytes === 0) return success(undefined);
    try {
      const answer = await this.post('/access/mine/pickup-persons/photo-url', {
        filename,
        mimeType,
        sizeBytes,
      });
      const ticket = answer === undefined || answer === null || answer === '' ? {} : readJsonObject(answer);
      const uploadUrl = ticket.uploadUrl ?? ticket.url;
      const fileId = ticket.fileId ?? ticket.id;
      // A file id with no bytes behind it is no photo: without an upload address there is nothing to send.
      if (typeof uploadUrl !== 'string' || uploadUrl === '') return success(undefined);
      const sent = await this.uploads.put(uploadUrl, bytes, mimeType);
      if (!sent.ok) return success(undefined);
      return success(typeof fileId === 'string' && fileId !== '' ? fileId : undefined);
    } catch {
      return success(undefined);
    }
  }

  pickupPasses(studentId: string): Promise<Result<PickupPass[]>> {
    return this.read(
      () => this.get('/access/mine/pickup-passes', { studentId, includeUsed: false }),
      (body) => asList(body).map((p) => PickupPass.fromJson(p)),
      () => [],
    );
  }

  createPass(draft: PickupPassDraft): Promise<Result<PickupPass>> {
    return this.writeObject(
      () => this.post('/access/mine/pickup-passes', draft.toJson()),
      (map) => PickupPass.fromJson(map),
      () => draft.validate(),
    );
  }

  revokePass(id: string): Promise<Result<void>> {
    return this.write(() => this.client.api.delete(apiPath`/access/mine/pickup-passes/${id}`));
  }

  carterasDisponibles(): Promise<Result<CarterasDisponibles>> {
    return this.read(
      () => this.get('/access/mine/pickup-passes/wallet'),
      (body) => CarterasDisponibles.fromJson(body),
      () => CarterasDisponibles.none,
    );
  }

  async paseParaApple(passId: string): Promise<Result<Uint8Array>> {
    const result = await DioClient.guard(async () => {
      const res = await this.client.api.get<ArrayBuffer | Uint8Array | null>(
        apiPath`/access/mine/pickup-passes/${passId}/wallet/apple`,
        { responseType: 'arraybuffer' },
      );
      const data = res.data;
      if (data instanceof Uint8Array) return data;
      if (data instanceof ArrayBuffer) return new Uint8Array(data);
      return new Uint8Array(0);
    });
    if (result.ok && result.value.byteLength === 0)
      return failure(Failure.unknown(EMPTY_WALLET_PASS_MESSAGE));
    return result;
  }

  async paseParaGoogle(passId: string): Promise<Result<string>> {
    const result = await DioClient.guard(async () => {
      const body = await this.get(apiPath`/access/mine/pickup-passes/${passId}/wallet/google`);
      return body === undefined || body === null || body === '' ? {} : readJsonObject(body);
    });
    if (!result.ok) return failure(result.failure);
    const url = result.value.url;
    // Only an https link (or the development server's own host) is handed to the system.
    if (typeof url !== 'string' || url.trim() === '' || !isTrustedTransferUrl(url, this.config.baseUrl)) {
      return failure(Failure.unknown(NO_WALLET_LINK_MESSAGE));
    }
    return success(url);
  }

  announce(studentIds: readonly string[], note: string): Promise<Result<GateQueueEntry[]>> {
    return DioClient.guard(async () => {
      refuseInvalid(studentIds.length === 0 ? EMPTY_ANNOUNCE_MESSAGE : undefined);
      const body: JsonMap = { studentIds: [...studentIds] };
      const trimmed = note.trim();
      if (trimmed !== '') body.note = trimmed;
      return asList(await this.post('/access/mine/queue', body)).map((e) => GateQueueEntry.fromJson(e));
    });
  }

  cancelQueue(entryId: string): Promise<Result<void>> {
    return this.write(() => this.client.api.delete(apiPath`/access/mine/queue/${entryId}`));
  }

  gateMode(): Promise<Result<GateMode>> {
    return this.read(
      () => this.get('/access/mine/gate-mode'),
      (body) => GateMode.fromJson(readJsonObject(body)),
      () => GateMode.disabled,
    );
  }

  gateScan(code: string): Promise<Result<void>> {
    return this.write(() => this.post('/access/mine/gate-scan', codeBody(code, 'token', 'code')));
  }

  // ------------------------------------------------------------ gate staff and teacher

  async gateBoard(): Promise<Result<GateBoard>> {
    let entries: GateQueueEntry[] = [];
    let counts = new Map<QueueStatus, number>();
    let queueOk = false;
    try {
      const map = asMap(await this.get('/access/queue'));
      if (map !== undefined) {
        entries = asList(map.entries).map((e) => GateQueueEntry.fromJson(e));
        const raw = map.counts;
        if (isJsonMap(raw)) {
          for (const [key, value] of Object.entries(raw))
            counts.set(QueueStatus.parse(key), readInt(value, 0));
        }
        queueOk = true;
      }
    } catch {
      counts = new Map();
      queueOk = false;
    }

    let occupancy: GateOccupancy | undefined;
    let occupancyOk = false;
    const half = (status: 'IN' | 'OUT') => this.get('/access/occupancy/students', { status, limit: 1 });
    const [inside, outside] = await Promise.allSettled([half('IN'), half('OUT')]);
    try {
      if (inside.status === 'fulfilled' && outside.status === 'fulfilled') {
        const inMap = asMap(inside.value);
        const outMap = asMap(outside.value);
        if (inMap !== undefined && outMap !== undefined) {
          const inCount = occupancyTotal(inMap);
          occupancy = new GateOccupancy(inCount, inCount + occupancyTotal(outMap));
          occupancyOk = true;
        }
      }
    } catch {
      occupancy = undefined;
      occupancyOk = false;
    }
    return success(new GateBoard({ entries, counts, occupancy, queueOk, occupancyOk }));
  }

  gateRoster(): Promise<Result<GateStudent[]>> {
    return DioClient.guard(async () => {
      const rows: GateStudent[] = [];
      let pages = 1;
      for (let page = 1; page <= pages && page <= ROSTER_MAX_PAGES; page += 1) {
        const body = await this.get('/access/occupancy/students', { page, limit: ROSTER_PAGE_SIZE });
        rows.push(...asList(body).map((s) => GateStudent.fromJson(s)));
        pages = pageCount(body);
      }
      return Object.freeze(rows) as GateStudent[];
    });
  }

  async authorizedFor(studentId: string): Promise<Result<StudentAuthorized>> {
    const result = await DioClient.guard(async () => {
      const map = asMap(await this.get(apiPath`/access/students/${studentId}/authorized`));
      return map === undefined ? undefined : StudentAuthorized.fromJson(map);
    });
    if (result.ok && result.value === undefined) return failure(Failure.unknown(EMPTY_AUTHORIZED_MESSAGE));
    return result as Result<StudentAuthorized>;
  }

  async previsualizar(draft: AccessScanDraft): Promise<Result<AccessScanPreview>> {
    const result = await DioClient.guard(async () => {
      const map = asMap(await this.post('/access/scan/preview', draft.toJson()));
      return map === undefined ? undefined : AccessScanPreview.fromJson(map);
    });
    if (result.ok && result.value === undefined) return failure(Failure.unknown(EMPTY_PREVIEW_MESSAGE));
    return result as Result<AccessScanPreview>;
  }

  async confirmarEscaneo(draft: AccessScanDraft): Promise<Result<AccessScanResult>> {
    const result = await DioClient.guard(async () => {
      const map = asMap(await this.post('/access/scan', draft.toJson()));
      return map === undefined ? undefined : AccessScanResult.fromJson(map);
    });
    // A 2xx answer means the exits are registered, even when its body cannot be read.
    if (result.ok && result.value === undefined) return success(AccessScanResult.unreadableAnswer);
    return result as Result<AccessScanResult>;
  }

  manualExit(draft: ManualExitDraft): Promise<Result<void>> {
    return this.write(
      () => this.post('/access/manual', draft.toJson()),
      () => draft.validate(),
    );
  }

  async deliveryBoard(groupId: string): Promise<Result<GroupDeliveryBoard>> {
    const statuses = new Map<string, QueueStatus>();
    try {
      const body = await this.get('/access/queue');
      const source =
        isJsonMap(body) && body.entries !== undefined && body.entries !== null ? body.entries : body;
      for (const entry of asList(source)) {
        const student = entry.student;
        const id = isJsonMap(student) ? rawText(student.id) : rawText(entry.studentId);
        if (id !== '') statuses.set(id, QueueStatus.parse(entry.status));
      }
    } catch {
      // The statuses read so far stay.
    }
    const inside = new Set<string>();
    let occupancyOk = false;
    try {
      const body = await this.get('/access/occupancy/students', { status: 'IN', groupId });
      const source =
        isJsonMap(body) && body.students !== undefined && body.students !== null ? body.students : body;
      for (const row of asList(source)) {
        const id = rawText(row.studentId ?? row.id);
        if (id !== '') inside.add(id);
      }
      occupancyOk = true;
    } catch {
      occupancyOk = false;
    }
    return success(new GroupDeliveryBoard(statuses, inside, occupancyOk));
  }

  scanPickup(code: string, studentId: string): Promise<Result<void>> {
    return this.write(() =>
      this.post('/access/scan', {
        direction: 'EXIT',
        kind: 'GATE',
        studentIds: [studentId],
        ...codeBody(code, 'token', 'passCode'),
      }),
    );
  }

  deliverVerified(draft: VerifiedDeliveryDraft): Promise<Result<void>> {
    return this.write(() => this.post('/access/scan', draft.toJson()));
  }
}
