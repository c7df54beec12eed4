/*
 * Checks that the next-class card is worked out on the school's own clock. One fixed instant is
 * read in three time zones against the same Monday timetable, so the zone alone decides whether
 * the card shows a running lesson, an upcoming one or a finished day. Missing and empty timetables
 * are covered as well.
 */
import { SystemSchoolClock } from '@/core/utils/school_clock';
import { Timetable } from '@/data/models/timetable';

import { nextClassCardContent } from './teacher_next_class';

const timetable = (timezone: string) =>
  Timetable.fromJson({
    type: 'teacher',
    timezone,
    week: {
      days: [
        {
          weekday: 1,
          slots: [
            {
              kind: 'CLASS',
              startTime: '08:00',
              endTime: '08:50',
              title: 'Mat',
              classGroup: { name: '3°A' },
            },
            {
              kind: 'CLASS',
              startTime: '09:00',
              endTime: '09:50',
              title: 'Esp',
              classroom: { name: 'Aula 2' },
            },
          ],
        },
      ],
    },
  });

// Monday 5 January 2026, 15:10 UTC.
const clock = new SystemSchoolClock(() => Date.UTC(2026, 0, 5, 15, 10));

describe('nextClassCardContent', () => {
  // The lessons span minutes 480 to 530 and 540 to 590. The same instant is minute 550, 430 or 610
  // depending on the zone, which gives three different states.
  it.each<[string, string, unknown]>([
    // 09:10 in Mexico City: the second lesson has begun.
    ['America/Mexico_City', 'inProgress', { title: 'Esp', classroomName: 'Aula 2' }],
    // 07:10 in Tijuana: the day has not started yet.
    ['America/Tijuana', 'upcoming', undefined],
    // 10:10 in Cancún: the day is over.
    ['America/Cancun', 'doneForToday', undefined],
  ])('reads the school clock of %s, not the device', (zone, kind, current) => {
    const content = nextClassCardContent(timetable(zone), clock);
    expect(content.kind).toBe(kind);
    // `current` exists only on the 'inProgress' variant, so the kind is tested first to narrow the
    // type. 'doneForToday' has nothing more to compare.
    if (content.kind === 'inProgress') expect(content.current).toMatchObject(current as object);
    if (content.kind === 'upcoming')
      expect(content.next).toMatchObject({ title: 'Mat', classGroupName: '3°A' });
  });

  it('shows not published without a timetable or with an empty week', () => {
    // Both return before the clock is read, so no time zone is needed.
    expect(nextClassCardContent(null, clock).kind).toBe('notPublished');
    expect(nextClassCardContent(Timetable.fromJson({}), clock).kind).toBe('notPublished');
  });
});
