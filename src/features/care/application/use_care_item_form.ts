import { useState } from 'react';

import { useAppLocalizations } from '@/core/i18n';
import { useMounted } from '@/core/widgets';
import { CareItemDraft, CareItemPatch, CareItemType } from '@/data/models/care';
import type { CareItem, CareSeverity } from '@/data/models/care';
import type { Student } from '@/data/models/student';

import { titleAfterChoosing } from './allergen_title';
import { useCareActions, type CareWrite } from './care_actions';

/**
 * The item sheet's draft and its writes: a new item, a change, or deactivating one. A write
 * runs once; after a stored one the sheet stays busy until it closes with `onDone`'s text.
 */
export function useCareItemForm(
  student: Student,
  existing: CareItem | undefined,
  onDone: (message: string) => void,
) {
  const t = useAppLocalizations().care;
  const actions = useCareActions();
  const mounted = useMounted();
  const [title, setTitle] = useState(existing?.title ?? '');
  const [details, setDetails] = useState(existing?.details ?? '');
  const [type, setType] = useState<CareItemType>(existing?.type ?? 'allergy');
  const [severity, setSeverity] = useState<CareSeverity>(existing?.severity ?? 'medium');
  const [allergenKey, setAllergenKey] = useState<string | undefined>(existing?.allergenKey);
  const [error, setError] = useState<string | undefined>();
  // Kept after a stored change, until the sheet closes.
  const [done, setDone] = useState(false);

  const run = async (write: CareWrite | string, message: string) => {
    if (actions.saving || done) return;
    if (typeof write === 'string') return setError(write);
    setError(undefined);
    const failure = await actions.write(write);
    // A second tap while the first is in flight: the first one answers.
    if (failure === undefined || !mounted()) return;
    if (failure) return setError(failure.message);
    setDone(true);
    onDone(message);
  };

  /** The write, or the words of the first check that fails. */
  const draftOrRefusal = (): CareWrite | string => {
    if (!existing) {
      const draft: CareItemDraft = { studentId: student.id, type, title, details, severity, allergenKey };
      const refusal = CareItemDraft.validate(draft);
      return refusal ? t.problems[refusal] : { kind: 'create', draft };
    }
    const patch: CareItemPatch = {
      type,
      title,
      details,
      severity,
      allergenKey: CareItemType.takesAllergen(type) ? allergenKey : undefined,
      clearAllergenKey: true,
    };
    const refusal = CareItemPatch.validate(patch);
    return refusal ? t.problems[refusal] : { kind: 'update', itemId: existing.id, patch };
  };

  return {
    title,
    setTitle,
    details,
    setDetails,
    type,
    severity,
    setSeverity,
    allergenKey,
    error,
    saving: actions.saving || done,
    save: () => run(draftOrRefusal(), existing ? t.updated : t.created),
    deactivate: () => {
      if (existing)
        void run({ kind: 'update', itemId: existing.id, patch: { active: false } }, t.deactivated);
    },
    chooseType: (next: CareItemType) => {
      if (next === type) return;
      setType(next);
      if (!CareItemType.takesAllergen(next)) setAllergenKey(undefined);
    },
    chooseAllergen: (key: string | undefined) => {
      setTitle((current) => titleAfterChoosing(current, type, key, t));
      setAllergenKey(key);
    },
  };
}
