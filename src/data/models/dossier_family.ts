// The student's guardians, the adults allowed to pick the student up, and recent entries and exits.

import { fixedTexts } from '@/core/i18n/fixed_texts';
import type { JsonMap } from './json_rules';
import {
  dossierWords,
  dBool,
  dDate,
  dText,
  dTextOrNull,
  etiquetaParentesco,
  present,
  stringOrNull,
} from './dossier_rules';

export class GuardianContact {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly relationLabel: string,
    readonly email: string | undefined,
    readonly phone: string | undefined,
    readonly canPickup: boolean,
  ) {}

  static fromJson(json: JsonMap): GuardianContact {
    let name: unknown = json.name;
    // Only a missing or null name is rebuilt from its parts. A blank name counts as present and
    // ends up as the dossierWords.guardian default below.
    if (!present(name)) {
      // stringOrNull trims each part and drops blank ones, so a lone last name gets no leading
      // space. It throws a TypeError when a part is not text, which fails the whole read.
      name = ['firstName', 'lastName']
        .map((k) => stringOrNull(json, k))
        .filter(Boolean)
        .join(' ');
    }
    // relation wins over relationship when both are present. A missing or null canPickup reads as
    // true; a present one must be true, or the text "true" in any case, to count as true.
    return new GuardianContact(
      dText(json.id),
      dText(name, dossierWords.guardian),
      etiquetaParentesco(present(json.relation) ? json.relation : json.relationship),
      dTextOrNull(json.email),
      dTextOrNull(json.phone),
      present(json.canPickup) ? dBool(json.canPickup) : true,
    );
  }
}

export class AuthorizedPickup {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly relationship?: string,
    readonly phone?: string,
    readonly validUntil?: Date,
  ) {}

  static fromJson(json: JsonMap): AuthorizedPickup {
    return new AuthorizedPickup(
      dText(json.id),
      dText(json.name, dossierWords.pickup),
      dTextOrNull(json.relationship),
      dTextOrNull(json.phone),
      dDate(json.validUntil),
    );
  }
}

export class AccessMovement {
  constructor(
    readonly occurredAt: Date,
    readonly isEntry: boolean,
    readonly isBus: boolean,
    readonly gate?: string,
    readonly routeName?: string,
    readonly stopName?: string,
    readonly byName?: string,
    readonly byRelationship?: string,
  ) {}

  static fromJson(json: JsonMap): AccessMovement | undefined {
    const at = dDate(json.occurredAt);
    // A movement has no meaning without its moment, so an unreadable occurredAt gives undefined
    // rather than a default date.
    if (!at) return undefined;
    // Both flags compare trimmed text in any case. Any direction other than ENTRY, even a missing
    // one, gives isEntry false, and any kind other than BUS gives isBus false.
    return new AccessMovement(
      at,
      dText(json.direction).toUpperCase() === 'ENTRY',
      dText(json.kind).toUpperCase() === 'BUS',
      dTextOrNull(json.gate),
      dTextOrNull(json.routeName),
      dTextOrNull(json.stopName),
      dTextOrNull(json.byName),
      dTextOrNull(json.byRelationship),
    );
  }

  /**
   * Bus movements are placed by route and stop, the others by gate. Missing parts are left out
   * before joining, so a bus record with only a stop shows just the stop, and an empty result
   * becomes undefined.
   */
  get placeLabel(): string | undefined {
    const parts = this.isBus ? [this.routeName, this.stopName] : [this.gate];
    const text = fixedTexts.joins.dotted(parts.filter((p): p is string => !!p));
    return text === '' ? undefined : text;
  }
}
