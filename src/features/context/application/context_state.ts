import type { FailureException } from '@/core/result/failure';
import type { School } from '@/data/models/school';
import type { AppContext } from '@/data/models/session';
import type { Student } from '@/data/models/student';

/** The family's schools and students and the selected pair. */
export class ContextState {
  constructor(
    readonly schools: readonly School[],
    readonly students: readonly Student[],
    readonly selected?: AppContext,
  ) {}

  static readonly empty = new ContextState([], []);

  get selectedSchool(): School | undefined {
    const id = this.selected?.schoolId;
    return id === undefined ? undefined : this.schools.find((s) => s.id === id);
  }

  get selectedStudent(): Student | undefined {
    const id = this.selected?.studentId;
    return id === undefined ? undefined : this.students.find((s) => s.id === id);
  }

  copyWith(selected: AppContext | undefined): ContextState {
    return new ContextState(this.schools, this.students, selected);
  }
}

/** The controller's value: while loading or after a failed reload the last loaded value stays at hand. */
export type ContextLoad =
  | { readonly status: 'loading'; readonly previous?: ContextState }
  | { readonly status: 'loaded'; readonly value: ContextState }
  | { readonly status: 'failed'; readonly error: FailureException; readonly previous?: ContextState };

/** The last context the controller produced, if any. */
export function loadedContextOf(load: ContextLoad): ContextState | undefined {
  return load.status === 'loaded' ? load.value : load.previous;
}
