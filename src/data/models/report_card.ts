// A report card the school published for one period.

import { fixedTexts } from '@/core/i18n/fixed_texts';

import { date, isBlank, nullable, textAt, trimmedText } from './academic_fields';
import { firstPresent as firstOf } from './json_rules';
import type { JsonMap } from './json_rules';

export class ReportCard {
  constructor(
    readonly title: string,
    readonly period: string | undefined,
    readonly issuedAt: Date | undefined,
    readonly pdfUrl: string | undefined,
    readonly comment: string | undefined,
  ) {}

  /**
   * Several fields may come under more than one key, and firstOf gets the candidates in order of
   * preference. Only the title has a fallback text; the other fields may end up undefined.
   */
  static fromJson(map: JsonMap): ReportCard {
    return new ReportCard(
      trimmedText(firstOf(map, 'title', 'name'), fixedTexts.academic.reportCard),
      textAt(firstOf(map, 'period', 'term', 'cycle'), 'period'),
      date(firstOf(map, 'issuedAt', 'createdAt')),
      textAt(firstOf(map, 'pdfUrl', 'url', 'fileUrl'), 'pdfUrl'),
      nullable(firstOf(map, 'comment', 'comments', 'observations')),
    );
  }

  /**
   * Asks isBlank instead of comparing with undefined, so the blank rule stays the one kept in
   * academic_fields.
   */
  get tieneComentario(): boolean {
    return !isBlank(this.comment);
  }
}
