// The teacher's read-only dossier of a student. Spanish in every table.
const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/**
 * Counts whose single word must agree go through `plural`, which prints the number as well: 1
 * gives "1 falta", 2 gives "2 faltas" and 0 gives "0 faltas". Where more than one word changes,
 * the entry handles the rest itself.
 */
export const esDossier = {
  forbidden: 'Este alumno no pertenece a ninguno de tus grupos, así que no podemos mostrarte su ficha.',
  health: 'Salud y cuidado',
  attendance: 'Asistencia',
  family: 'Familia y recogida',
  access: 'Últimas entradas y salidas',
  grades: 'Calificaciones',
  homework: 'Tareas',
  services: 'Fuera del aula',
  legal:
    'Información confidencial de un menor. Úsala solo para tu labor docente y no la compartas fuera del colegio.',
  average: 'Promedio',
  noGrades: 'Sin notas aún',
  currentPeriod: 'Periodo en curso',
  noRollCall: 'Sin pase de lista',
  noHomework: 'Sin tareas',
  toHandIn: 'Por entregar',
  healthLocked:
    'La ficha de salud de este alumno no está disponible para tu perfil. Consúltala en secretaría si la necesitas.',
  healthNone: 'Sin alergias, medicación ni notas de cuidado registradas por la familia.',
  healthFailed: 'No pudimos consultar la ficha de salud. Desliza para reintentar.',
  attendanceNone: 'Todavía no hay asistencia registrada para este alumno en tus grupos.',
  familyNone: 'Este alumno no tiene tutores vinculados en el sistema.',
  gradesNone: 'Todavía no hay calificaciones registradas para este alumno en tus grupos.',
  homeworkNone: 'No hay tareas publicadas para este alumno en tus grupos.',
  notAllowedPickup: 'No autorizado a recogerlo',
  alsoPickup: 'También pueden recogerlo',
  // The date is the end of the permission; `authorized` is the text that needs no date.
  authorizedUntil: (date: string) => `Autorización hasta ${date}`,
  authorized: 'Autorizado',
  entry: 'Entrada',
  exit: 'Salida',
  /** A gate movement: "Entrada · 10/03/2026 07:55". */
  movement: (kind: string, date: string, time: string) => `${kind} · ${date} ${time}`,
  withPerson: (name: string) => `Con ${name}`,
  // For a known relationship, already put into words: "Con Ana Ruiz (Madre)". `withPerson` avoids
  // empty brackets when there is none.
  withPersonAs: (name: string, relationship: string) => `Con ${name} (${relationship})`,
  inProgress: 'En curso',
  avg: (grade: string) => `Prom. ${grade}`,
  howComputed: 'Ver cómo se calcula',
  notGraded: 'Sin calificar',
  due: (date: string) => `Entrega ${date}`,
  late: 'Entregada fuera de plazo',
  // Lower case, as is `with`, so that it can continue a line already begun; `withPerson` has the
  // capital for a line of its own.
  passesAt: (time: string) => `pasa a las ${time}`,
  with: (name: string) => `con ${name}`,
  presence: {
    excellent: 'Excelente',
    fine: 'Correcta',
    attention: 'Atención',
    worrying: 'Preocupante',
  },
  // The feminine forms agree with "tarea", which is not printed: 1 gives "1 vencida", 3 gives "3
  // vencidas".
  overdueCount: (n: number) => plural(n, 'vencida', 'vencidas'),
  header: {
    enrollmentCode: (code: string) => `Matrícula ${code}`,
    fileNumber: (code: string) => `Expediente ${code}`,
    // The word is always plural, so it fits ages from two up, such as "8 años", and 0.
    age: (years: number) => `${years} años`,
    born: (date: string) => `Nac. ${date}`,
    shift: (shift: string) => `Turno ${shift}`,
    academicYear: (year: string) => `Ciclo ${year}`,
    inactive: 'Matrícula no activa',
  },
  teaching: {
    leadAlone: 'Eres su profesor titular',
    // Expects at least one subject, already joined into text: "Eres su titular · Matemáticas,
    // Historia". With none, `leadAlone` avoids a dangling dot.
    leadOf: (subjects: string) => `Eres su titular · ${subjects}`,
    // For a teacher who gives subjects without leading the group; the joined list must not be
    // empty here either.
    teaches: (subjects: string) => `Le das ${subjects}`,
  },
  month: {
    clear: 'Sin faltas ni retardos este mes.',
    // This count and the two after it are fragments without a full stop, made to be joined and
    // handed to `thisMonth`.
    absent: (n: number) => plural(n, 'falta', 'faltas'),
    late: (n: number) => plural(n, 'retardo', 'retardos'),
    justified: (n: number) => plural(n, 'justificada', 'justificadas'),
    // Closes the sentence around the joined counts: "2 faltas, 1 retardo" gives "2 faltas, 1
    // retardo este mes." With nothing to count, `clear` is the whole sentence and replaces this
    // one.
    thisMonth: (parts: string) => `${parts} este mes.`,
  },
  attendanceCounts: {
    // Noun and participle must both agree, but `plural` handles just the noun, so the second word
    // has its own test: 1 gives "1 día registrado", 4 gives "4 días registrados".
    days: (n: number) => `${plural(n, 'día', 'días')} ${n === 1 ? 'registrado' : 'registrados'}`,
    // Same wording as `month.absent`, but kept apart because these totals never pass through "este
    // mes".
    absent: (n: number) => plural(n, 'falta', 'faltas'),
    late: (n: number) => plural(n, 'retardo', 'retardos'),
    justified: (n: number) => plural(n, 'justificada', 'justificadas'),
  },
  homeworkReading: {
    // Noun and adjective both change with the number, so each case is a full sentence instead of a
    // call to `plural`. Zero would read "0 tareas vencidas sin entregar."; `clear` is the text for
    // owing nothing.
    overdue: (n: number) =>
      n === 1 ? '1 tarea vencida sin entregar.' : `${n} tareas vencidas sin entregar.`,
    clear: 'Al corriente: no debe ninguna tarea.',
    // Says the work is still within its time, so overdue tasks must not be included in this count;
    // they belong to `overdue`.
    pending: (n: number) =>
      n === 1 ? '1 tarea pendiente, todavía en plazo.' : `${n} tareas pendientes, todavía en plazo.`,
  },
  homeworkCounts: {
    graded: (n: number) => plural(n, 'calificada', 'calificadas'),
    // Only the participle varies and "sin calificar" stays the same: 1 gives "1 entregada sin
    // calificar". Graded work has its own entry, so counting it here would contradict the text.
    submitted: (n: number) => `${plural(n, 'entregada', 'entregadas')} sin calificar`,
    total: (n: number) => `${n} en total`,
  },
  homeworkStates: {
    overdue: 'Vencida',
    pending: 'Pendiente',
    submitted: 'Entregada',
    graded: 'Calificada',
  },
  // Monday to Sunday.
  weekdayLetters: ['L', 'M', 'X', 'J', 'V', 'S', 'D'],
  // The percent sign must come with the value, since none is added: "40 %" gives "falta por
  // calificar 40 % de la materia."
  provisional: (percent: string) => `Provisional: falta por calificar ${percent} de la materia.`,
  // For criteria whose weights do not reach the full share, such as "80 %". The value brings its
  // own sign, spaced like the literal "100 %" in the same sentence.
  criteriaSum: (percent: string) =>
    `Los criterios suman ${percent}: la materia todavía no tiene repartido el 100 %.`,
};

/** The dossier records' stand-ins and relationship names, shared by both languages. */
export const esDossierRecords = {
  student: 'Alumno',
  criterion: 'Criterio',
  subject: 'Materia',
  period: 'Periodo',
  homework: 'Tarea',
  guardian: 'Tutor',
  pickup: 'Autorizado',
  activity: 'Actividad',
  relationships: {
    MOTHER: 'Madre',
    FATHER: 'Padre',
    LEGAL_GUARDIAN: 'Tutor legal',
    GRANDPARENT: 'Abuelo/a',
    SIBLING: 'Hermano/a',
    OTHER: 'Otro',
  } as Readonly<Record<string, string>>,
};
