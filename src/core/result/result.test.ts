/*
 * Pins the texts a failure carries, its conversion from and to exceptions, and the way a result
 * picks its callback. The expected messages are written out here instead of read from the default
 * table, so changing a fixed text breaks these tests.
 */
import { Failure, FailureException, failureFrom } from './failure';
import { failure, fold, success } from './result';

describe('Failure', () => {
  it.each([
    [Failure.unknown(), 'unknown', 'Algo salió mal. Inténtalo de nuevo.'],
    [Failure.network(), 'network', 'Sin conexión. Revisa tu internet.'],
    [Failure.server(), 'server', 'Ocurrió un problema en el servidor. Inténtalo más tarde.'],
    [Failure.server('Caído'), 'server', 'Caído'],
    [Failure.unauthorized(), 'unauthorized', 'Tu sesión expiró.'],
    [Failure.timeout(), 'timeout', 'La operación tardó demasiado. Inténtalo de nuevo.'],
  ])('%s has kind %s and message "%s"', (f, kind, message) => {
    expect(f.kind).toBe(kind);
    expect(f.message).toBe(message);
    expect(f.cause).toBeUndefined();
  });

  it('prints its kind for the console and only the message as an exception', () => {
    expect(String(Failure.notFound())).toBe('Failure(FailureKind.notFound, No encontramos lo que buscabas.)');
    expect(String(new FailureException(Failure.network()))).toBe('Sin conexión. Revisa tu internet.');
  });

  it('failureFrom keeps a carried failure and turns anything else into unknown', () => {
    const carried = Failure.server('x');
    // Identity, not equality: unwrapping hands back the same object.
    expect(failureFrom(new FailureException(carried))).toBe(carried);
    const error = new Error('boom');
    // String(error) puts the error's name before its message, and the original error stays as the
    // cause.
    expect(failureFrom(error)).toEqual(new Failure('unknown', 'Error: boom', error));
    expect(failureFrom('plain').message).toBe('plain');
    // String() throws on this object, so the text falls back to the default for unknown.
    const hostile = {
      toString: () => {
        throw new Error('no');
      },
    };
    expect(failureFrom(hostile).kind).toBe('unknown');
  });
});

describe('Result', () => {
  it('fold runs exactly one callback', () => {
    const onSuccess = jest.fn((v: number) => v + 1);
    const onFailure = jest.fn(() => -1);
    expect(fold(success(1), onSuccess, onFailure)).toBe(2);
    expect(failure<number>(Failure.network()).fold(onSuccess, onFailure)).toBe(-1);
    // Both folds share the mocks, so one call each shows that neither fold ran the other's
    // callback.
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFailure).toHaveBeenCalledTimes(1);
  });
});
