import type { AccountFixture, StudentFixture } from '../fixtures';
import { teacherGroupsSeed, teacherStudentsSeed, type TeacherStudentSeed } from './teacher';

// The teachers' rosters as school records: every child on a group list is a student of the
// server, with one guardian account (not a demo account: it never signs in), so a teacher
// can write to, post to and hand over any child a screen lists.

const MOTHERS = ['Patricia', 'Verónica', 'Gabriela', 'Claudia', 'Adriana', 'Mónica', 'Rocío', 'Elena'];
const FATHERS = ['Ricardo', 'Alejandro', 'Jorge', 'Arturo', 'Eduardo', 'Gerardo', 'Raúl', 'Víctor'];
const SURNAMES = [
  'Robles',
  'Castañeda',
  'Mora',
  'Aguilar',
  'Fuentes',
  'Navarro',
  'Rosales',
  'Campos',
  'Luna',
];
const GIRLS = new Set(['Itzel', 'Zoé', 'Renée', 'Yareli', 'Dulce', 'Isabella', 'Frida']);

const initialOf = (name: string) =>
  name
    .normalize('NFD')
    .replace(/[^A-Za-z]/g, '')
    .charAt(0)
    .toUpperCase() || 'X';

const innerVowelOf = (name: string) =>
  name
    .normalize('NFD')
    .replace(/[^A-Za-z]/g, '')
    .slice(1)
    .toUpperCase()
    .match(/[AEIOU]/)?.[0] ?? 'X';

const isGirl = (firstName: string) => {
  const first = firstName.split(' ')[0];
  return GIRLS.has(first) || (first.endsWith('a') && first !== 'Matías');
};

/** A CURP of the right shape for a child of that grade (born in the year of the grade). */
function curpOf(s: TeacherStudentSeed, gradeNumber: number, n: number): string {
  const year = 2026 - 6 - gradeNumber + 1;
  const month = String((n % 12) + 1).padStart(2, '0');
  const day = String((n % 27) + 1).padStart(2, '0');
  return (
    initialOf(s.lastName) +
    innerVowelOf(s.lastName) +
    initialOf(s.secondLastName) +
    initialOf(s.firstName) +
    String(year).slice(2) +
    month +
    day +
    (isGirl(s.firstName) ? 'M' : 'H') +
    'DF' +
    'XXX'.replace(/X/g, (_, i: number) => 'BCDFGHJKLMNPRSTVWXZ'[(n * 7 + i * 3) % 19]) +
    'A' +
    String(n % 10)
  );
}

/** The roster children the fixture does not already hold, as students of their school. */
export function rosterStudentFixtures(known: ReadonlySet<string>): StudentFixture[] {
  return teacherStudentsSeed.flatMap((s, n) => {
    const group = teacherGroupsSeed.find((g) => g.id === s.groupId);
    if (!group || known.has(s.id)) return [];
    const gradeNumber = Number.parseInt(group.name, 10) || 1;
    return [
      {
        id: s.id,
        schoolId: group.schoolId,
        firstName: s.firstName,
        lastName: s.lastName,
        secondLastName: s.secondLastName,
        curp: curpOf(s, gradeNumber, n),
        grade: group.name.slice(0, -1),
        group: group.name.slice(-1),
        level: group.level as StudentFixture['level'],
        shift: 'MORNING',
        canUploadPhoto: true,
      },
    ];
  });
}

/** One guardian per roster child that no fixture account is guardian of. */
export function rosterGuardianFixtures(
  students: StudentFixture[],
  accounts: AccountFixture[],
): AccountFixture[] {
  const guarded = new Set(accounts.flatMap((a) => a.studentIds));
  return students
    .filter((s) => !guarded.has(s.id))
    .map((s, n) => {
      const mother = n % 3 !== 2;
      const surname = SURNAMES[n % SURNAMES.length];
      return {
        id: `usr-fam-${s.id}`,
        email: `familia.${s.id}@demo.sendara.example`,
        firstName: (mother ? MOTHERS : FATHERS)[n % 8],
        // A mother's first surname is the child's second; a father's, the child's first.
        lastName: mother ? `${s.secondLastName} ${surname}` : `${s.lastName} ${surname}`,
        phone: `55${String(40_000_000 + n * 1_234_567).slice(0, 8)}`,
        relation: mother ? 'madre' : 'padre',
        emailVerified: true,
        modes: ['family'],
        schoolIds: [s.schoolId],
        studentIds: [s.id],
      };
    });
}
