import { useStore } from 'jotai';
import { useEffect, useState } from 'react';

import type { StudentPhoto } from '@/data/models/student';
import { studentPhotoDetailProvider } from '@/features/student/application/student_portrait';

/**
 * The child's photo record as last read: kept while it is read again and when a later
 * read fails; undefined until a read succeeds. Only the newest read is applied.
 */
export function useLastPhotoRecord(studentId: string): StudentPhoto | undefined {
  const store = useStore();
  const [record, setRecord] = useState<{ id: string; value: StudentPhoto } | undefined>();
  useEffect(() => {
    let alive = true;
    let generation = 0;
    const entry = studentPhotoDetailProvider(studentId);
    const read = () => {
      const mine = ++generation;
      store.get(entry).then(
        (value) => {
          if (alive && mine === generation) setRecord({ id: studentId, value });
        },
        () => undefined,
      );
    };
    const unsubscribe = store.sub(entry, read);
    read();
    return () => {
      alive = false;
      unsubscribe();
    };
  }, [store, studentId]);
  return record?.id === studentId ? record.value : undefined;
}
