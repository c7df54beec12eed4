// Rules every access call shares: the answer shapes, the texts of its failures, drafts
// refused before sending and the token-or-pass-code body.

import { fixedTexts } from '@/core/i18n/fixed_texts';
import { Failure, FailureException } from '@/core/result/failure';
import type { Result } from '@/core/result/result';
import { isSignedToken } from '@/data/models/access';
import { isJsonMap, textForm } from '@/data/models/json_rules';
import type { JsonMap } from '@/data/models/json_rules';

import { ABSENT_EXCEPTIONS, guard, guardOrAbsent, LIST_KEYS, listIn } from './api_calls';

const answers = fixedTexts.access.answers;
export const UNREADABLE_WRITE_MESSAGE = answers.unreadableWrite;
export const EMPTY_ANNOUNCE_MESSAGE = answers.emptyAnnounce;
export const EMPTY_WALLET_PASS_MESSAGE = answers.emptyWalletPass;
export const NO_WALLET_LINK_MESSAGE = answers.noWalletLink;
export const EMPTY_AUTHORIZED_MESSAGE = answers.emptyAuthorized;
export const EMPTY_PREVIEW_MESSAGE = answers.emptyPreview;
export const UNREADABLE_SCAN_MESSAGE = answers.unreadableScan;

/** "data" when it is an object, else the body when it is one. */
export function asMap(body: unknown): JsonMap | undefined {
  if (isJsonMap(body)) return isJsonMap(body.data) ? body.data : body;
  return undefined;
}

/** The object elements of a list, bare or under "data", "items", "results" or "entries". */
export function asList(body: unknown): JsonMap[] {
  return listIn(body, LIST_KEYS.withEntries);
}

/** Inside a guarded block: a draft's refusal becomes a validation failure, nothing is sent. */
export function refuseInvalid(message: string | undefined): void {
  if (message !== undefined) throw new FailureException(Failure.validation(message));
}

/** A loose value as text without trimming: missing is empty, a number its decimal form. */
export function rawText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return textForm(value);
}

/** A scanned or typed code: a signed token under `tokenKey`, else a pass code under `codeKey`. */
export function codeBody(code: string, tokenKey: string, codeKey: string): JsonMap {
  return isSignedToken(code) ? { [tokenKey]: code } : { [codeKey]: code };
}

/** A family read: an account or school without the feature gives `fallback()`. */
export function familyRead<T>(
  request: () => Promise<unknown>,
  parse: (body: unknown) => T,
  fallback: () => T,
): Promise<Result<T>> {
  return guardOrAbsent(async () => parse(await request()), fallback, ABSENT_EXCEPTIONS.familyAccess);
}

/** A write answered with a record; an answer without an object is the "saved, unreadable" failure. */
export function writeObject<T>(
  request: () => Promise<unknown>,
  parse: (map: JsonMap) => T,
  validate: () => string | undefined = () => undefined,
): Promise<Result<T>> {
  return guard(async () => {
    refuseInvalid(validate());
    const map = asMap(await request());
    if (map === undefined) throw new FailureException(Failure.server(UNREADABLE_WRITE_MESSAGE));
    return parse(map);
  });
}

/** A write whose answer is not read. */
export function write(
  request: () => Promise<unknown>,
  validate: () => string | undefined = () => undefined,
): Promise<Result<void>> {
  return guard(async () => {
    refuseInvalid(validate());
    await request();
  });
}
