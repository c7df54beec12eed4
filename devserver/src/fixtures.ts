// The development server's seed: two demonstration schools, their accounts and students,
// plus one invitation and one password-reset code for tests. Everything the server holds
// at start comes from here; add records to these lists to extend the demo.

export type ModeName = 'family' | 'teacher' | 'staff' | 'platform';
/**
 * The seed uses three of these values: 'madre', 'padre' and 'otro'.
 */
export type RelationName = 'padre' | 'madre' | 'tutor' | 'responsableEconomico' | 'alumno' | 'otro';

/**
 * Accounts, students and invitations refer to a school by its id. These references are plain
 * strings, so the compiler does not notice one that names no school.
 */
export interface SchoolFixture {
  id: string;
  name: string;
  /** Short name shown in the app bar (the branding's "displayName"). */
  displayName: string;
  /**
   * Both seeded schools write their colours as # and six hex digits. That is the form rgbOf in
   * images.ts reads, and it turns any other text into mid grey instead of failing.
   */
  primaryColor: string;
  secondaryColor: string;
  /**
   * An IANA zone name. The two seeded schools use different zones, so code that assumes one zone
   * for the whole server would be wrong for one of them.
   */
  timeZone: string;
}

/**
 * Holds no email: demoAccountsForApp takes it from the account around the card, so the address
 * shown cannot drift from the one used to sign in.
 */
export interface DemoCardFixture {
  title: string;
  description: string;
  icon: string;
}

/**
 * One account can carry a family side and a working side together. For example, usr-andres has the
 * modes 'family' and 'teacher' and is also guardian of stu-emiliano.
 */
export interface AccountFixture {
  id: string;
  email: string;
  firstName: string;
  lastName: string;
  /**
   * The key must be present even without a number; the gate account states null.
   */
  phone: string | null;
  relation: RelationName;
  /**
   * False on usr-javier alone among the seeded accounts, which keeps the unverified state
   * available in the demo.
   */
  emailVerified: boolean;
  modes: ModeName[];
  /** Schools the account belongs to, in the order /auth/me lists them. */
  schoolIds: string[];
  /** Students this account is guardian of (its family side). */
  studentIds: string[];
  /** Present on the accounts shown in the sign-in screen's demo card, in list order. */
  demo?: DemoCardFixture;
}

/**
 * A student names its school, but the link to its guardians is kept on the other side, in
 * AccountFixture.studentIds. Giving a new student a family therefore takes two edits: the record
 * here and its id in an account's list.
 */
export interface StudentFixture {
  id: string;
  schoolId: string;
  firstName: string;
  lastName: string;
  secondLastName: string;
  /**
   * Eighteen characters in each seeded record, though the type accepts a text of whatever length.
   */
  curp: string;
  /**
   * Kept as display text with the ordinal sign, apart from the group: '3°' and 'A' make the "3°A"
   * of the demo descriptions.
   */
  grade: string;
  group: string;
  /**
   * Needed to tell years apart, because grades restart with each level: '1°' on stu-mateo is the
   * first year of Secundaria, not of Primaria.
   */
  level: 'Preescolar' | 'Primaria' | 'Secundaria';
  shift: 'MORNING' | 'AFTERNOON';
  canUploadPhoto: boolean;
  /** False when the school lets no family take the child at the gate (a withdrawn student). */
  pickupAllowed?: boolean;
  /** Seeds a generated portrait in this colour; none when absent. */
  photoColor?: string;
}

/**
 * Unlike the password reset, the seeded invitation uses an address that no seeded account has.
 */
export interface InvitationFixture {
  token: string;
  email: string;
  schoolId: string;
  /**
   * These should be students of schoolId, as both seeded ones are; the type does not tie the two
   * fields together.
   */
  studentIds: string[];
  relation: RelationName;
}

/**
 * Finds its account by email, not by id, so changing usr-daniela's address means changing the
 * seeded reset as well.
 */
export interface PasswordResetFixture {
  token: string;
  email: string;
}

/**
 * Every list is required, so a caller building a variant usually spreads an existing fixture and
 * replaces single lists.
 */
export interface Fixture {
  academicYearName: string;
  schools: SchoolFixture[];
  accounts: AccountFixture[];
  students: StudentFixture[];
  invitations: InvitationFixture[];
  passwordResets: PasswordResetFixture[];
}

/**
 * Shared by the records below and by tests. Student and account ids are written out as literals in
 * both places, so renaming one of those means searching the tests too.
 */
export const SCHOOL_ALCARAVAN = 'sch-alcaravan';
export const SCHOOL_MONTELUZ = 'sch-monteluz';

/**
 * The const binding does not freeze the object, and all importers share it. To vary it, copy it
 * with new arrays, as isolation.test.ts does to append two accounts. The order of accounts is also
 * the order of the demo cards.
 */
export const fixture: Fixture = {
  academicYearName: 'Ciclo 2026-2027',
  schools: [
    {
      id: SCHOOL_ALCARAVAN,
      name: 'Instituto Alcaraván',
      displayName: 'IAR',
      primaryColor: '#0B6E4F',
      secondaryColor: '#F2A541',
      timeZone: 'America/Mexico_City',
    },
    {
      id: SCHOOL_MONTELUZ,
      name: 'Colegio Monteluz',
      displayName: 'Monteluz',
      primaryColor: '#5B2A86',
      secondaryColor: '#2A9DF4',
      timeZone: 'America/Monterrey',
    },
  ],
  accounts: [
    {
      id: 'usr-daniela',
      email: 'tutora.alcaravan@demo.sendara.example',
      firstName: 'Daniela',
      lastName: 'Carmona Ruiz',
      phone: '5512345678',
      relation: 'madre',
      emailVerified: true,
      modes: ['family'],
      schoolIds: [SCHOOL_ALCARAVAN],
      studentIds: ['stu-renata', 'stu-mateo'],
      demo: {
        title: 'Familia · Instituto Alcaraván',
        description:
          'Tutora con dos hijos: Renata (3°A Primaria, matutino) y Mateo (1°B Secundaria, vespertino). Cambio de hijo, cuotas y comunicados.',
        icon: 'family_restroom_rounded',
      },
    },
    {
      id: 'usr-andres',
      email: 'profesor.alcaravan@demo.sendara.example',
      firstName: 'Andrés',
      lastName: 'Villanueva Soto',
      phone: '5523456789',
      relation: 'padre',
      emailVerified: true,
      modes: ['family', 'teacher'],
      schoolIds: [SCHOOL_ALCARAVAN],
      studentIds: ['stu-emiliano'],
      demo: {
        title: 'Profesor · multi-rol · IAR',
        description:
          'Titular de un grupo y además tutor de un alumno: enseña los dos lados, docente y familia, con la misma cuenta.',
        icon: 'co_present_rounded',
      },
    },
    {
      id: 'usr-caseta',
      email: 'caseta.alcaravan@demo.sendara.example',
      firstName: 'Rogelio',
      lastName: 'Méndez Tapia',
      phone: null,
      relation: 'otro',
      emailVerified: true,
      modes: ['staff'],
      schoolIds: [SCHOOL_ALCARAVAN],
      studentIds: [],
      demo: {
        title: 'Caseta · Modo Puerta · IAR',
        description:
          'La vigilancia del colegio. Entra directa en Modo Puerta: la cola de recogida, el cotejo con la cara y la entrega. Es el otro teléfono de la demostración de la puerta.',
        icon: 'qr_code_scanner_rounded',
      },
    },
    {
      id: 'usr-javier',
      email: 'familia.monteluz@demo.sendara.example',
      firstName: 'Javier',
      lastName: 'Salgado Núñez',
      phone: '8112345678',
      relation: 'padre',
      emailVerified: false,
      modes: ['family'],
      schoolIds: [SCHOOL_MONTELUZ],
      studentIds: ['stu-lucia', 'stu-bruno'],
      demo: {
        title: 'Familia · Colegio Monteluz',
        description:
          'Lucía (3°A Primaria) y Bruno (1°B Secundaria). Otro colegio: sirve para demostrar el aislamiento entre centros.',
        icon: 'apartment_rounded',
      },
    },
  ],
  students: [
    {
      id: 'stu-renata',
      schoolId: SCHOOL_ALCARAVAN,
      firstName: 'Renata',
      lastName: 'Ortiz',
      secondLastName: 'Carmona',
      curp: 'OICR170412MDFRRNA3',
      grade: '3°',
      group: 'A',
      level: 'Primaria',
      shift: 'MORNING',
      canUploadPhoto: true,
      photoColor: '#E07A5F',
    },
    {
      id: 'stu-mateo',
      schoolId: SCHOOL_ALCARAVAN,
      firstName: 'Mateo',
      lastName: 'Ortiz',
      secondLastName: 'Carmona',
      curp: 'OICM130907HDFRRTA8',
      grade: '1°',
      group: 'B',
      level: 'Secundaria',
      shift: 'AFTERNOON',
      canUploadPhoto: true,
    },
    {
      id: 'stu-emiliano',
      schoolId: SCHOOL_ALCARAVAN,
      firstName: 'Emiliano',
      lastName: 'Villanueva',
      secondLastName: 'Prado',
      curp: 'VIPE160221HDFLRMA5',
      grade: '4°',
      group: 'B',
      level: 'Primaria',
      shift: 'MORNING',
      canUploadPhoto: true,
    },
    {
      id: 'stu-lucia',
      schoolId: SCHOOL_MONTELUZ,
      firstName: 'Lucía',
      lastName: 'Salgado',
      secondLastName: 'Ibarra',
      curp: 'SAIL170630MNLLBCA1',
      grade: '3°',
      group: 'A',
      level: 'Primaria',
      shift: 'MORNING',
      canUploadPhoto: true,
      photoColor: '#3D9970',
    },
    {
      id: 'stu-bruno',
      schoolId: SCHOOL_MONTELUZ,
      firstName: 'Bruno',
      lastName: 'Salgado',
      secondLastName: 'Ibarra',
      curp: 'SAIB131115HNLLBRA9',
      grade: '1°',
      group: 'B',
      level: 'Secundaria',
      shift: 'MORNING',
      canUploadPhoto: false,
      pickupAllowed: false,
    },
  ],
  invitations: [
    {
      token: 'INV-IAR-2026-ORTIZ',
      email: 'papa.alcaravan@demo.sendara.example',
      schoolId: SCHOOL_ALCARAVAN,
      studentIds: ['stu-renata', 'stu-mateo'],
      relation: 'padre',
    },
  ],
  passwordResets: [{ token: 'RESET-IAR-2026-DANIELA', email: 'tutora.alcaravan@demo.sendara.example' }],
};

/**
 * A flat row with just these four fields, so the account's id, phone and students stay out of it.
 */
export interface DemoAccountForApp {
  title: string;
  email: string;
  description: string;
  icon: string;
}

/** The demo card rows of the sign-in screen, in order ({title, email, description, icon}). */
export function demoAccountsForApp(source: Fixture = fixture): DemoAccountForApp[] {
  // Returning a list of one or none lets flatMap map and filter in one pass while keeping the
  // order. The seed gives four rows; accounts appended without a demo card add none.
  return source.accounts.flatMap((account) =>
    account.demo
      ? [
          {
            title: account.demo.title,
            email: account.email,
            description: account.demo.description,
            icon: account.demo.icon,
          },
        ]
      : [],
  );
}
