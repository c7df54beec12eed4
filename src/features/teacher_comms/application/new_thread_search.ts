import { atom } from 'jotai';

import type { TeacherStudent } from '@/data/models/teacher';
import { coincideConLaBusqueda, plegarTexto } from '@/features/gate/application/gate_search';

/** Search mode starts at two characters once folded. */
export const isSearching = (search: string): boolean => plegarTexto(search).length >= 2;

/** The students whose folded name holds every word of the search, by folded name. */
export function filtrar(students: readonly TeacherStudent[], search: string): TeacherStudent[] {
  return students
    .filter((s) => coincideConLaBusqueda(s.fullName, search))
    .map((s) => ({ s, key: plegarTexto(s.fullName) }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map((x) => x.s);
}

/** The first word of a name, for "Enviar a la familia de …". */
export const firstWord = (name: string): string => name.trim().split(/\s+/)[0] ?? '';

/** An information line the messages tab shows once after a send that could not open the chat. */
export const teacherCommsNoticeProvider = atom<string | null>(null);
