// The family's self-service gate settings and the wallet passes on offer.
import { isJsonMap, RecordFormatError } from './access_readers';
import type { JsonMap } from './access_readers';

function strictValue<T>(json: JsonMap, key: string, type: 'boolean' | 'string', fallback: T): T {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== type) throw new RecordFormatError(`"${key}" is not a ${type}`);
  return value as T;
}

/** The family's self-service gate pickup; read strictly, a wrong JSON type fails the read. */
export class GateMode {
  constructor(
    readonly enabled: boolean,
    readonly gate: string,
    readonly windowStart: string,
    readonly windowEnd: string,
    readonly withinWindow: boolean,
  ) {}

  static readonly disabled = new GateMode(false, '', '', '', false);

  static fromJson(json: JsonMap): GateMode {
    return new GateMode(
      strictValue(json, 'enabled', 'boolean', false),
      strictValue(json, 'gate', 'string', ''),
      strictValue(json, 'windowStart', 'string', ''),
      strictValue(json, 'windowEnd', 'string', ''),
      strictValue(json, 'withinWindow', 'boolean', false),
    );
  }
}

/** Which wallet passes the server can hand out; only a JSON true counts. */
export class CarterasDisponibles {
  constructor(
    readonly apple: boolean,
    readonly google: boolean,
  ) {}

  static readonly none = new CarterasDisponibles(false, false);

  static fromJson(body: unknown): CarterasDisponibles {
    if (!isJsonMap(body)) return CarterasDisponibles.none;
    return new CarterasDisponibles(body.apple === true, body.google === true);
  }
}
