/*
 * Turns the family's pickup actions into HTTP calls and their answers into typed results. Reads go
 * through familyRead, so an absent feature gives an empty or disabled value, while writes go
 * through helpers that run any draft check before sending. The photo upload, the wallet passes and
 * the queue announcement have steps of their own, because their answers need checks the shared
 * helpers do not make. Requests are passed as closures, so building a path or body also happens
 * under the helper's guard. The class keeps no data between calls.
 */
import type { AppConfig } from '@/core/config/app_config';
import { apiPath } from '@/core/network/api_path';
import type { DioClient } from '@/core/network/dio_client';
import { readJsonObject } from '@/core/network/json';
import { isTrustedTransferUrl } from '@/core/network/upload_client';
import type { UploadBytes, UploadClient } from '@/core/network/upload_client';
import { Failure } from '@/core/result/failure';
import { failure, success } from '@/core/result/result';
import type { Result } from '@/core/result/result';
import { baseName } from '@/core/utils/file_name';
import {
  AccessEvent,
  AccessEventsPage,
  AccessQr,
  AccessToday,
  CarterasDisponibles,
  GateMode,
  GateQueueEntry,
  PickupPass,
  PickupPerson,
} from '@/data/models/access';
import type { PickupPassDraft, PickupPersonDraft, PickupPersonPatch } from '@/data/models/access';
import { isJsonMap } from '@/data/models/json_rules';
import type { JsonMap } from '@/data/models/json_rules';

import {
  asList,
  asMap,
  codeBody,
  EMPTY_ANNOUNCE_MESSAGE,
  EMPTY_WALLET_PASS_MESSAGE,
  familyRead,
  NO_WALLET_LINK_MESSAGE,
  refuseInvalid,
  write,
  writeObject,
} from './access_answers';
import { ApiCalls, guard } from './api_calls';

/**
 * Sent as the limit of each history request; the caller chooses just the page number.
 */
const EVENTS_PAGE_SIZE = 50;

/** The family's pickups: QR code, today, history, pickup persons and passes, queue, gate. */
export abstract class FamilyAccessRepository {
  /**
   * Undefined is a successful answer here: the feature is off, the body held no object, or the
   * token was empty.
   */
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
  /**
   * Asks the server to leave out passes already used.
   */
  abstract pickupPasses(studentId: string): Promise<Result<PickupPass[]>>;
  abstract createPass(draft: PickupPassDraft): Promise<Result<PickupPass>>;
  abstract revokePass(id: string): Promise<Result<void>>;
  abstract carterasDisponibles(): Promise<Result<CarterasDisponibles>>;
  abstract paseParaApple(passId: string): Promise<Result<Uint8Array>>;
  /**
   * A success holds a link that has passed the address check and can be opened as it is.
   */
  abstract paseParaGoogle(passId: string): Promise<Result<string>>;
  /**
   * An empty list of students is a validation failure, and a blank note is not sent.
   */
  abstract announce(studentIds: readonly string[], note: string): Promise<Result<GateQueueEntry[]>>;
  abstract cancelQueue(entryId: string): Promise<Result<void>>;
  abstract gateMode(): Promise<Result<GateMode>>;
  abstract gateScan(code: string): Promise<Result<void>>;
}

/** An answer that may be empty: no body is an empty object, anything else must be one. */
function objectOrEmpty(body: unknown): JsonMap {
  // The empty text is treated like null because an answer without a body may arrive as either.
  // Lookups on the resulting {} give undefined, which callers handle as a missing field.
  return body === undefined || body === null || body === '' ? {} : readJsonObject(body);
}

export class ApiFamilyAccessRepository extends FamilyAccessRepository {
  private readonly calls: ApiCalls;

  constructor(
    client: DioClient,
    private readonly uploads: UploadClient,
    private readonly config: AppConfig,
  ) {
    super();
    this.calls = new ApiCalls(client);
  }

  myQr(): Promise<Result<AccessQr | undefined>> {
    return familyRead(
      () => this.calls.get('/access/my-qr'),
      (body) => {
        // Accepts the code both bare and wrapped in "data". A body that is no object means no
        // code, not an error.
        const map = asMap(body);
        if (map === undefined) return undefined;
        const qr = AccessQr.fromJson(map);
        return qr.token === '' ? undefined : qr;
      },
      () => undefined,
    );
  }

  today(): Promise<Result<AccessToday[]>> {
    return familyRead(
      () => this.calls.get('/access/mine/today'),
      (body) => asList(body).map((t) => AccessToday.fromJson(t)),
      () => [],
    );
  }

  events(studentId: string, page: number): Promise<Result<AccessEventsPage>> {
    return familyRead(
      () => this.calls.get('/access/mine/events', { studentId, page, limit: EVENTS_PAGE_SIZE }),
      (body) => {
        // A "data" list may come with paging beside it, so the whole body is parsed and not just
        // the list. Other shapes fall through to the lines below.
        if (isJsonMap(body) && Array.isArray(body.data)) return AccessEventsPage.fromJson(body);
        const items = asList(body).map((e) => AccessEvent.fromJson(e));
        // Without paging from the server, the page asked for is kept and the total is made up: two
        // events on page 3 give page 3 of 1, and no events give zero pages.
        return new AccessEventsPage(items, page, items.length === 0 ? 0 : 1);
      },
      () => AccessEventsPage.empty(),
    );
  }

  pickupPersons(studentId: string): Promise<Result<PickupPerson[]>> {
    return familyRead(
      () => this.calls.get('/access/mine/pickup-persons', { studentId }),
      (body) => asList(body).map((p) => PickupPerson.fromJson(p)),
      () => [],
    );
  }

  /**
   * The draft is turned into JSON inside the request closure, which runs after validate has
   * passed, so toJson does not see a draft that was refused.
   */
  createPickupPerson(draft: PickupPersonDraft): Promise<Result<PickupPerson>> {
    return writeObject(
      () => this.calls.post('/access/mine/pickup-persons', draft.toJson()),
      (map) => PickupPerson.fromJson(map),
      () => draft.validate(),
    );
  }

  updatePickupPerson(id: string, patch: PickupPersonPatch): Promise<Result<PickupPerson>> {
    return writeObject(
      () => this.calls.patch(apiPath`/access/mine/pickup-persons/${id}`, patch.toJson()),
      (map) => PickupPerson.fromJson(map),
      () => patch.validate(),
    );
  }

  removePickupPerson(id: string): Promise<Result<void>> {
    // The path is built inside the closure on purpose: an id that apiPath refuses then becomes a
    // failed result, where building it outside would throw at the caller.
    return write(() => this.calls.delete(apiPath`/access/mine/pickup-persons/${id}`));
  }

  /**
   * Asks for an upload ticket, puts the bytes at the address it names and answers the file id.
   * Each failure on the way becomes success(undefined), so callers must read undefined as "no
   * photo" and cannot tell the reasons apart.
   */
  async uploadPhoto(
    bytes: UploadBytes,
    mimeType: string,
    filename: string,
  ): Promise<Result<string | undefined>> {
    // A Blob gives its length as size, the other byte forms as byteLength. An empty photo ends
    // here, before a ticket is asked for.
    const sizeBytes = bytes instanceof Blob ? bytes.size : bytes.byteLength;
    if (sizeBytes === 0) return success(undefined);
    try {
      const answer = await this.calls.post('/access/mine/pickup-persons/photo-url', {
        filename: baseName(filename, 'foto'),
        mimeType,
        sizeBytes,
      });
      const ticket = objectOrEmpty(answer);
      // Two field names are accepted for the address, and likewise for the id. The ?? operator
      // moves on for null or undefined but not for empty text, so an empty uploadUrl is not
      // replaced by url.
      const uploadUrl = ticket.uploadUrl ?? ticket.url;
      const fileId = ticket.fileId ?? ticket.id;
      // A file id with no bytes behind it is no photo: without an upload address there is nothing to send.
      if (typeof uploadUrl !== 'string' || uploadUrl === '') return success(undefined);
      const sent = await this.uploads.put(uploadUrl, bytes, mimeType);
      // The upload client reports failure in its result, so the catch below would not notice it.
      // Without this check an id would be answered for bytes that did not arrive.
      if (!sent.ok) return success(undefined);
      // The bytes are stored by now, but without a usable id nothing can refer to them, so this
      // also counts as no photo.
      return success(typeof fileId === 'string' && fileId !== '' ? fileId : undefined);
    } catch {
      // Covers the ticket request, which throws on failure, and an answer that is not an object.
      return success(undefined);
    }
  }

  pickupPasses(studentId: string): Promise<Result<PickupPass[]>> {
    return familyRead(
      () => this.calls.get('/access/mine/pickup-passes', { studentId, includeUsed: false }),
      (body) => asList(body).map((p) => PickupPass.fromJson(p)),
      () => [],
    );
  }

  createPass(draft: PickupPassDraft): Promise<Result<PickupPass>> {
    return writeObject(
      () => this.calls.post('/access/mine/pickup-passes', draft.toJson()),
      (map) => PickupPass.fromJson(map),
      () => draft.validate(),
    );
  }

  revokePass(id: string): Promise<Result<void>> {
    return write(() => this.calls.delete(apiPath`/access/mine/pickup-passes/${id}`));
  }

  carterasDisponibles(): Promise<Result<CarterasDisponibles>> {
    return familyRead(
      () => this.calls.get('/access/mine/pickup-passes/wallet'),
      (body) => CarterasDisponibles.fromJson(body),
      () => CarterasDisponibles.none,
    );
  }

  async paseParaApple(passId: string): Promise<Result<Uint8Array>> {
    const result = await guard(() =>
      this.calls.getBytes(apiPath`/access/mine/pickup-passes/${passId}/wallet/apple`),
    );
    // The emptiness check comes after guard because an empty body is a successful request; a
    // failed one skips this test and is returned as it is.
    if (result.ok && result.value.byteLength === 0)
      return failure(Failure.unknown(EMPTY_WALLET_PASS_MESSAGE));
    return result;
  }

  async paseParaGoogle(passId: string): Promise<Result<string>> {
    const result = await guard(async () =>
      objectOrEmpty(await this.calls.get(apiPath`/access/mine/pickup-passes/${passId}/wallet/google`)),
    );
    if (!result.ok) return failure(result.failure);
    // An empty body was turned into {}, so url is undefined here and ends in the no-link failure
    // like other unusable values.
    const url = result.value.url;
    // Only an https link (or the development server's own host) is handed to the system.
    if (typeof url !== 'string' || url.trim() === '' || !isTrustedTransferUrl(url, this.config.baseUrl)) {
      return failure(Failure.unknown(NO_WALLET_LINK_MESSAGE));
    }
    return success(url);
  }

  announce(studentIds: readonly string[], note: string): Promise<Result<GateQueueEntry[]>> {
    return guard(async () => {
      // Thrown inside guard, so the refusal reaches the caller as a validation failure before a
      // request is made.
      refuseInvalid(studentIds.length === 0 ? EMPTY_ANNOUNCE_MESSAGE : undefined);
      const body: JsonMap = { studentIds: [...studentIds] };
      const trimmed = note.trim();
      // The key is added just for a note with text: ' ok ' is sent as 'ok', while '  ' leaves a
      // body with studentIds alone.
      if (trimmed !== '') body.note = trimmed;
      return asList(await this.calls.post('/access/mine/queue', body)).map((e) => GateQueueEntry.fromJson(e));
    });
  }

  cancelQueue(entryId: string): Promise<Result<void>> {
    return write(() => this.calls.delete(apiPath`/access/mine/queue/${entryId}`));
  }

  gateMode(): Promise<Result<GateMode>> {
    // Here the body must be an object. Another shape is a failure, and the disabled mode is kept
    // for accounts without the feature.
    return familyRead(
      () => this.calls.get('/access/mine/gate-mode'),
      (body) => GateMode.fromJson(readJsonObject(body)),
      () => GateMode.disabled,
    );
  }

  gateScan(code: string): Promise<Result<void>> {
    // The key depends on the form of the code: 'a.b.c' is sent as {token: 'a.b.c'}, and 'a.b' as
    // {code: 'a.b'}.
    return write(() => this.calls.post('/access/mine/gate-scan', codeBody(code, 'token', 'code')));
  }
}
