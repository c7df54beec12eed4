// The family's academic screen, assignments and timetables (Spanish only in the app).
export const esAcademic = {
  title: 'Académico',
  notices: 'Avisos',
  tabs: ['Resumen', 'Tareas', 'Asistencia', 'Calificaciones', 'Boletas', 'Horario'],
  noStudent: {
    title: 'Elige a un alumno',
    message: 'Selecciona a uno de tus hijos para ver su asistencia, sus calificaciones y sus boletas.',
  },
  student: {
    change: 'Cambiar',
    // The name goes in as given, so "Ana" reads "Alumno activo: Ana. Toca para cambiar de alumno."
    // `esEntry.student.activeSpoken` holds the same sentence; change both together or the two
    // places will word the same action differently.
    active: (student: string) => `Alumno activo: ${student}. Toca para cambiar de alumno.`,
  },
  summary: {
    attendanceTitle: 'Asistencia general',
    noAttendance:
      'Todavía no hay días registrados de este ciclo. En cuanto el colegio pase lista, verás aquí el porcentaje.',
    present: 'Asistencias',
    absent: 'Faltas',
    late: 'Retardos',
    justified: 'Justificadas',
    // The prefix is added here, so pass only the cycle's own name: "2025-2026" gives "Ciclo
    // escolar 2025-2026", while a name that already has the words would repeat them.
    schoolYear: (name: string) => `Ciclo escolar ${name}`,
    /** The ring's figure: "92 %". */
    ringPercent: (percentage: number) => `${percentage} %`,
    /** A counter, spoken: "Faltas: 2". */
    counter: (label: string, value: number) => `${label}: ${value}`,
    /** The footer, spoken: what it says, then where it leads. */
    footerSpoken: (footer: string) => `${footer}. Ver detalle`,
    /** A status's tag on the attendance tab: "Faltas 2". */
    tag: (label: string, count: number) => `${label} ${count}`,
    // Label, colon and number need no plural agreement, so 0, 1 and 40 all read correctly without
    // the singular branch that `averageLine` needs.
    registeredDays: (count: number) => `Días registrados: ${count}`,
    seeDetail: 'Ver detalle',
    gradesTitle: 'Calificaciones por materia',
    noGrades: 'El colegio aún no ha capturado calificaciones de este periodo.',
    averageTitle: 'Promedio general',
    averagePending: 'Se calculará al publicar las notas',
    subject: 'materia',
    subjects: 'materias',
    /** Under the average: its level and over how many subjects. */
    averageLine: (level: string, subjects: number) =>
      `${level} · ${subjects} ${subjects === 1 ? 'materia' : 'materias'}`,
  },
  attendance: {
    emptyTitle: 'Sin días registrados',
    emptyMessage: 'Aquí verás el detalle día a día en cuanto el colegio empiece a pasar lista de este ciclo.',
    // The number is printed without rounding or scaling: 92.5 gives "92.5 % de asistencia" and
    // 0.92 gives "0.92 %". Pass a figure from 0 to 100, already rounded, and keep the space before
    // the sign as `ringPercent` does.
    percent: (percentage: number) => `${percentage} % de asistencia`,
    status: {
      present: 'Asistió',
      absent: 'Falta',
      late: 'Retardo',
      justified: 'Justificada',
      unknown: 'Sin registro',
    },
  },
  grades: {
    emptyTitle: 'Sin calificaciones publicadas',
    emptyMessage:
      'Cuando los profesores capturen las notas del periodo, aparecerán aquí materia por materia.',
    noPeriod: 'Calificaciones',
    // The average is text, so the number of decimals is settled before the call: "8.5" gives
    // "Media 8.5", and "8.50" would keep its zero.
    mean: (average: string) => `Media ${average}`,
    howCalculated: 'Cómo se calcula',
    provisional: 'Provisional: todavía faltan criterios por calificar.',
  },
  reportCards: {
    emptyTitle: 'Todavía no hay boletas publicadas',
    emptyMessage:
      'El colegio publica la boleta al cerrar cada periodo de evaluación. Cuando esté lista, podrás consultarla y descargarla desde aquí.',
    // The date is finished text that must read well after "el", as in "Publicada el 12 de marzo";
    // a relative word such as "hoy" would not fit.
    publishedOn: (date: string) => `Publicada el ${date}`,
    // The line break leaves the address alone on the second line, apart from the title. Nothing is
    // encoded or completed here, so `url` has to be a full address already.
    share: (title: string, url: string) => `Boleta: ${title}\n${url}`,
    // The double quotes belong to the text and set the title off from the sentence, so pass the
    // title without quotes of its own.
    unavailable: (title: string) =>
      `La descarga de "${title}" estará disponible cuando el colegio publique el archivo.`,
  },
  gradeSheet: {
    teacherRemark: 'Observación del profesor',
    howItIsMade: 'Cómo sale esta nota',
  },
  notes: {
    title: 'Lo que cuenta el profesor',
    seeAll: 'Ver todo',
    sheetTitle: (child: string) => `Lo que cuentan de ${child}`,
    yourChild: 'tu hijo',
    sheetSubtitle: 'Recados que sus profesores han querido compartir con casa.',
    emptyTitle: 'Nada por ahora',
    emptyMessage: 'Cuando un profesor quiera contarte algo de su día, aparecerá aquí.',
  },
  assignments: {
    emptyTitle: 'Sin tareas por ahora',
    emptyMessage:
      'Cuando el profesor publique una tarea aparecerá aquí, con su fecha de entrega y su calificación.',
    oneTask: '· 1 tarea',
    // Plural only: 3 gives "· 3 tareas", but 1 would give "· 1 tareas", so a single task needs
    // `oneTask`. The leading dot lets the text follow another on the same line.
    tasks: (count: number) => `· ${count} tareas`,
    late: 'Entregada tarde',
  },
  detail: {
    title: 'Tarea',
    notFoundTitle: 'No encontramos esta tarea',
    notFoundMessage:
      'Puede que el profesor la haya retirado o que sea de otro alumno. Revisa la lista de tareas en Académico.',
    whatToDo: 'Lo que hay que hacer',
    material: 'Material de la tarea',
    status: 'Estado de la entrega',
    handedIn: 'Lo que se entregó',
    grade: 'Calificación',
    noNumericGrade: 'Sin nota numérica',
    teacherComment: 'Comentario del profesor',
    gradedNoDate: 'Tarea calificada por el profesor.',
    submittedNoDate: 'El profesor ya tiene la tarea; falta que la califique.',
    // For work that is graded and has a known date. The date cannot be left out of this sentence,
    // so without one the text to use is `gradedNoDate`.
    gradedOn: (date: string) => `Entregada el ${date} y ya calificada.`,
    // The counterpart for work handed in but not yet graded; `submittedNoDate` covers the same
    // state when the date is missing.
    submittedOn: (date: string) => `Entregada el ${date}. Falta que el profesor la califique.`,
    pendingApp: 'Todavía no consta como entregada. Puedes subir el ejercicio desde aquí.',
    pendingClass: 'Todavía no consta como entregada. Esta tarea se entrega al profesor, no por la app.',
    submit: 'Entregar tarea',
    submitAgain: 'Entregar otra versión',
    uploading: 'Subiendo la entrega…',
    hintPending: 'Foto del cuaderno, PDF, Word o Excel. Máximo 10 MB.',
    hintSubmitted: 'Puedes volver a subirla: el profesor verá todas las versiones.',
    sourceTitle: '¿Qué quieres entregar?',
    camera: 'Tomar una foto del cuaderno',
    gallery: 'Elegir una foto de la galería',
    file: 'Elegir un archivo (PDF, Word, Excel)',
    sent: 'Tarea entregada. El profesor ya la tiene.',
    unreadable: 'No se pudo leer el archivo. Inténtalo de nuevo.',
  },
  timetable: {
    // The number is shown as it comes, so 3 gives "Día 3". No weekday name is looked up and no
    // range is checked; which day counts as 1 is up to the caller.
    day: (weekday: number) => `Día ${weekday}`,
    unavailableTitle: 'Horario no disponible',
    unavailableMessage:
      'El colegio todavía no ha publicado el horario de este ciclo. En cuanto lo haga, lo verás aquí.',
    teacherTitle: 'Mi horario',
    teacherEmptyTitle: 'Tu horario aún no está publicado',
    teacherEmptyMessage:
      'Cuando el colegio publique el horario del ciclo, lo verás aquí con tus clases y tus huecos.',
    emptyDay: 'Sin clases este día',
    // The day follows a comma inside the sentence, so it should come in lower case: "Hoy, lunes".
    today: (day: string) => `Hoy, ${day}`,
    substitute: 'Suplencia',
    // Both values are ready-made text, as in "Hueco · 10:00 – 10:50 · 50 min". The duration is not
    // worked out from the range, so the caller must keep the two in agreement.
    gap: (range: string, duration: string) => `Hueco · ${range} · ${duration}`,
    oneClass: '1 clase a la semana',
    // Plural only, like `assignments.tasks`: one class needs `oneClass`, while 0 reads correctly
    // as "0 clases a la semana".
    classes: (count: number) => `${count} clases a la semana`,
    // Both hours follow a plural article, as in "Entre las 8:00 y las 14:00", so pass the bare
    // times without "las".
    between: (start: string, end: string) => `Entre las ${start} y las ${end}`,
  },
  back: 'Volver',
  comment: {
    title: 'Comentar al profesor',
    noThread:
      'El colegio aún no ha abierto conversación sobre este alumno. En cuanto lo haga podrás responder desde aquí.',
  },
  submission: { pending: 'Sin entregar', submitted: 'Entregada', graded: 'Calificada' },
  course: { group: (group: string) => `Grupo ${group}`, unassigned: 'Curso por asignar' },
  rules: {
    // `count` is how many there are besides the first, not the total: for three entries pass 2,
    // which gives "Puntualidad (+2 más)". With nothing further, show the first alone, since 0
    // would print "(+0 más)".
    withMore: (first: string, count: number) => `${first} (+${count} más)`,
    levels: {
      excellent: 'Excelente',
      veryGood: 'Muy bien',
      good: 'Bien',
      enough: 'Suficiente',
      needsSupport: 'Requiere apoyo',
    },
    updated: 'Actualizada',
    written: 'Escrita',
    // The verb is a word such as `updated` or `written`, both feminine and capitalised to open the
    // line: "Escrita por Ana Ruiz el 3 de marzo". This form needs both author and date; `on` and
    // `by` serve when only one is known.
    byOn: (verb: string, author: string, date: string) => `${verb} por ${author} el ${date}`,
    // Without an author the date follows the verb directly: "Actualizada el 3 de marzo".
    on: (verb: string, date: string) => `${verb} el ${date}`,
    // Without a date the line ends at the author, so no stray "el" is left hanging.
    by: (verb: string, author: string) => `${verb} por ${author}`,
    today: 'hoy',
    yesterday: 'ayer',
  },
};
