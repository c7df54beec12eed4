import type { Failure } from './failure';

interface ResultMethods<T> {
  /** Runs exactly one of the callbacks and returns what it returned. */
  fold<R>(onSuccess: (value: T) => R, onFailure: (failure: Failure) => R): R;
}

export class Success<T> implements ResultMethods<T> {
  readonly ok = true as const;

  constructor(readonly value: T) {
    Object.freeze(this);
  }

  fold<R>(onSuccess: (value: T) => R, _onFailure: (failure: Failure) => R): R {
    return onSuccess(this.value);
  }
}

export class ResultFailure<T = never> implements ResultMethods<T> {
  readonly ok = false as const;

  constructor(readonly failure: Failure) {
    Object.freeze(this);
  }

  fold<R>(_onSuccess: (value: T) => R, onFailure: (failure: Failure) => R): R {
    return onFailure(this.failure);
  }
}

/** What every repository call answers; narrow with `result.ok`. */
export type Result<T> = Success<T> | ResultFailure<T>;

export function success(): Success<void>;
export function success<T>(value: T): Success<T>;
export function success<T>(value?: T): Success<T | undefined> {
  return new Success(value);
}

/** A failed result of any answer type; also handy as a fold's failure callback. */
export function failure<T = never>(f: Failure): ResultFailure<T> {
  return new ResultFailure<T>(f);
}

export function fold<T, R>(
  result: Result<T>,
  onSuccess: (value: T) => R,
  onFailure: (failure: Failure) => R,
): R {
  return result.fold(onSuccess, onFailure);
}
