// The notes teachers share with home about one student.

import { asWritten, calendarDayOf, date, mapsAt, nullable, trimmedText } from './academic_fields';
import { subjectFromKnownCode } from './academic_labels';
import { firstPresent as firstOf } from './json_rules';
import type { JsonMap } from './json_rules';

export class TeacherNoteForFamily {
  constructor(
    readonly familyNote: string,
    readonly day: Date | undefined,
    readonly subjectName: string | undefined,
    readonly authorName: string | undefined,
  ) {}

  /**
   * Day and subject each have a fallback, used when the first source gives null or undefined: the
   * written day before the one derived from date, the given subject name before the one looked up
   * from its id or code.
   */
  static fromJson(map: JsonMap): TeacherNoteForFamily {
    return new TeacherNoteForFamily(
      trimmedText(map.familyNote),
      asWritten(map.day) ?? calendarDayOf(date(map.date)),
      nullable(map.subjectName) ?? subjectFromKnownCode(nullable(firstOf(map, 'subjectId', 'subjectCode'))),
      nullable(map.authorName),
    );
  }
}

export class TeacherNotesForFamily {
  constructor(readonly notes: readonly TeacherNoteForFamily[]) {}

  static readonly empty = new TeacherNotesForFamily([]);

  /** Notes without text are dropped; the server's order is kept. */
  static fromJson(map: JsonMap): TeacherNotesForFamily {
    // Filtering runs after reading, so it tests the text the note will actually hold.
    return new TeacherNotesForFamily(
      mapsAt(map, 'notes')
        .map((n) => TeacherNoteForFamily.fromJson(n))
        .filter((n) => n.familyNote.trim() !== ''),
    );
  }

  /**
   * Counts what survived the filter: a response holding nothing but blank notes is empty too.
   */
  get isEmpty(): boolean {
    return this.notes.length === 0;
  }
}
