/*
 * Checks the photo card's rules as plain functions, without rendering anything. Names and records
 * go in, and the returned type, sentence or pair of flags is compared. The real Spanish and
 * English texts and date forms are used, so a change to those can fail here too.
 */
import { formatsFor } from '@/core/i18n';
import { StudentPhoto } from '@/data/models/student';
import { enStudentCard } from '@/l10n/en/student_card';
import { esStudentCard } from '@/l10n/es/student_card';
import { student } from '@/testing/family_fixture';

import { mimeOf, photoCardFacts, uploadTrace } from './photo_card_rules';

/**
 * Uploading is allowed unless a case turns it off, so a case names only the facts it is about.
 */
const record = (url: string | undefined, at?: Date, by?: string, enabled = true) =>
  new StudentPhoto(url, undefined, undefined, at, by, enabled);

describe('photo card rules', () => {
  it.each([
    ['foto.HEIC', 'image/jpeg'],
    ['retrato.PNG', 'image/png'],
    ['a.b.webp', 'image/webp'],
    ['sin-punto', 'image/jpeg'],
  ])('sends %s as %s', (name, mime) => {
    // The last dot decides, whatever the letter case: "a.b.webp" gives webp, while "HEIC" and a
    // name without a dot fall back to JPEG.
    expect(mimeOf(name)).toBe(mime);
  });

  // Months count from zero in Date, so (2026, 1, 3) is 3 February.
  it.each([
    [
      'both',
      record('https://x/p.jpg', new Date(2026, 1, 3), 'Daniela'),
      'Subida por Daniela el 3 de febrero de 2026',
    ],
    ['only the uploader', record('https://x/p.jpg', undefined, 'Daniela'), 'Subida por Daniela'],
    ['only the date', record('https://x/p.jpg', new Date(2026, 1, 3)), 'Subida el 3 de febrero de 2026'],
    ['no photo', record(undefined, new Date(2026, 1, 3), 'Daniela'), undefined],
    ['neither fact', record('https://x/p.jpg'), undefined],
  ])('traces the upload with %s', (_case, value, text) => {
    expect(uploadTrace(value, esStudentCard.photo, formatsFor('es-MX').date)).toBe(text);
  });

  it('traces the upload in the English table and date form', () => {
    const value = record('https://x/p.jpg', new Date(2026, 1, 3), 'Daniela');
    expect(uploadTrace(value, enStudentCard.photo, formatsFor('en').date)).toBe(
      'Uploaded by Daniela on February 3, 2026',
    );
  });

  it('decides from the record once read, else from the child', () => {
    const child = student('s', 'sch', 'Ana Ruiz', { canUploadPhoto: true, photoUrl: 'https://x/old.jpg' });
    expect(photoCardFacts(child, undefined)).toEqual({ mayUpload: true, hasPhoto: true });
    // The record wins over the child on both flags, even where it says less.
    expect(photoCardFacts(child, record(undefined, undefined, undefined, false))).toEqual({
      mayUpload: false,
      hasPhoto: false,
    });
  });
});
