// The guardian's rotating pickup QR and who it names.
import { fixedTexts } from '@/core/i18n/fixed_texts';

import {
  firstKey,
  mapUnder,
  readBool,
  readInt,
  readMapList,
  readOptionalText,
  readText,
} from './access_readers';
import type { JsonMap } from './access_readers';

const clamp = (n: number, min: number, max: number): number => Math.min(max, Math.max(min, n));

export class QrHolder {
  constructor(readonly name: string) {}

  static fromJson(json: JsonMap): QrHolder {
    return new QrHolder(readText(json.name, fixedTexts.access.fallbacks.holder));
  }
}

export class QrStudent {
  constructor(
    readonly name: string,
    readonly group: string | undefined,
    readonly canPickup: boolean,
  ) {}

  static fromJson(json: JsonMap): QrStudent {
    return new QrStudent(
      readText(firstKey(json, 'name', 'studentName'), fixedTexts.access.fallbacks.student),
      readOptionalText(json.group),
      readBool(json.canPickup, true),
    );
  }
}

/** The guardian's identity code; its life is measured from the device's reading time. */
export class AccessQr {
  constructor(
    readonly token: string,
    readonly fetchedAt: Date,
    readonly expiresIn: number,
    readonly refreshAfter: number,
    readonly holder: QrHolder | undefined,
    readonly students: readonly QrStudent[],
  ) {}

  /** `now` is the reading time (the QR clock); defaults to the system clock. */
  static fromJson(json: JsonMap, now: Date = new Date()): AccessQr {
    const expiresIn = clamp(readInt(json.expiresIn, 90), 5, 600);
    const refreshAfter = clamp(readInt(json.refreshAfter, Math.floor((2 * expiresIn) / 3)), 3, expiresIn);
    const holder = mapUnder(json, 'holder');
    return new AccessQr(
      readText(json.token),
      now,
      expiresIn,
      refreshAfter,
      holder ? QrHolder.fromJson(holder) : undefined,
      readMapList(json.students).map((s) => QrStudent.fromJson(s)),
    );
  }

  private elapsed(now: Date): number {
    return Math.trunc((now.getTime() - this.fetchedAt.getTime()) / 1000);
  }

  shouldRefresh(now: Date): boolean {
    return this.elapsed(now) >= this.refreshAfter;
  }

  /** Never below 0 and never above `expiresIn`, even when the device clock goes back. */
  secondsLeft(now: Date): number {
    return clamp(this.expiresIn - this.elapsed(now), 0, this.expiresIn);
  }

  isExpired(now: Date): boolean {
    return this.secondsLeft(now) < 1;
  }

  fractionLeft(now: Date): number {
    if (this.expiresIn < 1) return 0;
    return clamp(this.secondsLeft(now) / this.expiresIn, 0, 1);
  }
}
