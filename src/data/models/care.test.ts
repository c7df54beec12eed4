/*
 * Checks how health items are read leniently from JSON, grouped by type, and written back as new
 * items or as changes. Reading falls back to defaults for unknown words, while writing is split
 * into a validate step that names the first problem and a toJson step that builds the body. The
 * draft and patch cases differ on purpose over blank details: a draft leaves them out, a patch
 * sends them as empty text.
 */
import { CareItem, CareItemDraft, CareItemPatch, groupedCareItems, StudentCareSummary } from './care';

describe('CareItem', () => {
  it('takes the public id when there is no id, and reads blank titles and details', () => {
    expect(CareItem.fromJson({ publicId: 'p-1' }).id).toBe('p-1');
    expect(CareItem.fromJson({}).id).toBe('');
    const blank = CareItem.fromJson({ title: '   ', details: '' });
    expect([blank.title, blank.details]).toEqual(['Sin título', undefined]);
  });

  it.each([
    [undefined, true],
    [null, true],
    [0, true],
    ['FALSE', true],
    [false, false],
    ['false', false],
  ])('reads active %p as %p', (active, expected) => {
    // Only false and the exact text 'false' switch an item off. Anything else, even 0 or 'FALSE',
    // keeps it active.
    expect(CareItem.fromJson({ active }).active).toBe(expected);
  });

  it('reads types and severities loosely', () => {
    expect(CareItem.fromJson({ type: 'allergy' }).type).toBe('allergy');
    // 'DIET' is not a listed type, so the item is kept as a note instead of being refused.
    expect(CareItem.fromJson({ type: 'DIET' }).type).toBe('note');
    expect(CareItem.fromJson({ severity: 'CRITICAL' }).severity).toBe('medium');
    expect(CareItem.fromJson({ allergenKey: '  ' }).allergenKey).toBeUndefined();
  });

  it('groups a summary by type in the types order', () => {
    const summary = StudentCareSummary.fromJson({
      id: 's1',
      items: [
        { id: '1', type: 'NOTE' },
        { id: '2', type: 'ALLERGY' },
        { id: '3', type: 'NOTE' },
      ],
    });
    // Group order comes from the type list, not the input; within a group the input order stays,
    // so '1' precedes '3'.
    expect(groupedCareItems(summary.items).map(([t, list]) => [t, list.map((i) => i.id)])).toEqual([
      ['allergy', ['2']],
      ['note', ['1', '3']],
    ]);
    expect(() => StudentCareSummary.fromJson({ items: { a: 1 } })).toThrow();
  });
});

describe('CareItemDraft', () => {
  const draft = (extra: Partial<CareItemDraft>): CareItemDraft => ({
    studentId: 's1',
    type: 'allergy',
    title: 'Alergia: Huevo',
    details: '',
    severity: 'high',
    ...extra,
  });

  it.each([
    [{ studentId: '', title: '' }, 'noStudent'],
    [{ title: '   ' }, 'noTitle'],
    [{ title: ` ${'a'.repeat(201)} ` }, 'titleTooLong'],
    [{ title: ` ${'a'.repeat(200)} ` }, undefined],
  ])('validates %p', (extra, message) => {
    // Length is measured after trimming, so 200 letters with a space on each side pass. The first
    // row breaks two rules and reports the student, which is checked first.
    expect(CareItemDraft.validate(draft(extra))).toBe(message);
  });

  it('sends the allergen only for allergies and intolerances and no blank details', () => {
    expect(CareItemDraft.toJson(draft({ title: ' Huevo ', details: '  ', allergenKey: 'huevo' }))).toEqual({
      studentId: 's1',
      type: 'ALLERGY',
      title: 'Huevo',
      severity: 'HIGH',
      allergenKey: 'huevo',
    });
    expect(CareItemDraft.toJson(draft({ type: 'medication', allergenKey: 'huevo' }))).not.toHaveProperty(
      'allergenKey',
    );
  });
});

describe('CareItemPatch', () => {
  it('sends only what it holds, with emptied details and a cleared allergen', () => {
    // Blank details go out as empty text to erase the old ones, and the allergen is cleared with
    // an explicit null.
    expect(CareItemPatch.toJson({ details: '  ', type: 'note', clearAllergenKey: true })).toEqual({
      type: 'NOTE',
      details: '',
      allergenKey: null,
    });
    expect(CareItemPatch.toJson({ active: false })).toEqual({ active: false });
    expect(CareItemPatch.validate({ details: '' })).toBeUndefined();
    expect(CareItemPatch.validate({ title: ' ' })).toBe('titleEmptied');
  });
});
