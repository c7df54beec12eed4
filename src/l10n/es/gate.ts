// The gate booth's screens. Spanish only: the English table repeats these texts.
const plural = (n: number, one: string, many: string) => (n === 1 ? one : many);

/**
 * The plain strings and small functions in this table build text only: nothing here trims, rounds
 * or checks an argument. Without "as const" the values have type string, so another table of the
 * same shape may use other words but must keep the keys and parameters.
 */
export const esGate = {
  mainGate: 'Puerta principal',

  header: {
    log: 'Bitácora del día',
    torchOff: 'Apagar la linterna',
    torchOn: 'Encender la linterna',
    signOut: 'Cerrar sesión',
  },

  signOut: {
    title: 'Cerrar sesión',
    message:
      '¿Terminas tu turno? La caseta volverá a la pantalla de acceso para que entre la siguiente persona con su cuenta.',
    stay: 'Seguir en la puerta',
    confirm: 'Cerrar sesión',
  },

  board: {
    // The count sits in brackets after a fixed phrase, so it needs no singular form: 0 gives "EN
    // LA COLA (0)" and 1 gives "EN LA COLA (1)".
    queueCount: (n: number) => `EN LA COLA (${n})`,
    refresh: 'Actualizar cola y aforo',
    refreshEvery: '10 s',
    loading: 'Cargando',
    student: 'Alumno',
    queueEmpty: 'No hay familias esperando.',
    queueUnavailable: 'Cola no disponible para esta cuenta.',
    manual: 'Registro manual',
    incident: 'Incidencia',
    log: 'Bitácora del día',
    // Expects whole minutes of 1 or more, since 0 would read "esperando 0 min"; waitingUnderMinute
    // is the wording for that case, and the caller has to choose it.
    waitingMinutes: (minutes: number) => `esperando ${minutes} min`,
    waitingUnderMinute: 'esperando menos de 1 min',
    occupancyUnavailable: 'Aforo no disponible',
    // All three arguments are numbers, so a swapped order still compiles. Calling it with 180, 230
    // and 50 gives "Dentro: 180 de 230 · Ya salieron: 50"; the figures are not checked against
    // each other.
    occupancy: (inside: number, total: number, out: number) =>
      `Dentro: ${inside} de ${total} · Ya salieron: ${out}`,
  },

  camera: {
    close: 'Cerrar',
    cameraLabel: 'Cámara para leer el QR',
    needsCamera: 'La puerta necesita la cámara para leer los códigos.',
    allowCamera: 'Permitir la cámara',
    searchByName: 'Si el QR no lee: buscar por nombre',
    typeCode: 'O teclea el código del pase',
    checkCode: 'Validar el código',
  },

  preview: {
    heading: 'Coteja a la persona antes de entregar',
    document: (id: string) => `Documento: ${id}`,
    expired: 'QR caducado: vuelve a cotejarlo.',
    // Takes the remaining time as finished text, so "0:45" gives "El QR caduca en 0:45". It cannot
    // tell when the time has run out; the caller switches to the expired text then.
    expiresIn: (countdown: string) => `El QR caduca en ${countdown}`,
    warnings: 'Avisos importantes',
    leaving: 'Alumnos que salen',
    noGroup: 'Grupo sin informar',
    reject: 'Rechazar',
    deliver: 'Entregar',
  },

  manual: {
    incidentTitle: 'Registrar incidencia',
    manualTitle: 'Registro manual',
    intro: 'La nota es obligatoria. Se marcará el evento y se avisará a todos los tutores.',
    student: 'Alumno',
    search: 'Buscar alumno por su nombre',
    receiver: 'Persona que recibe al alumno',
    document: 'Documento (opcional)',
    note: 'Nota obligatoria',
    submit: 'Registrar y avisar',
    noStudent: 'Elige al menos un alumno.',
    noReceiver: 'Escribe a quién se entrega al alumno.',
    noNote: 'La nota es obligatoria: explica por qué se registra a mano.',
  },

  search: {
    title: 'Buscar alumno por su nombre',
    intro: 'Escribe el nombre o el apellido. No hacen falta acentos.',
    placeholder: 'Lucía, Ferrer, Olmedo…',
    clear: 'Borrar lo escrito',
    retry: 'Reintentar',
    typeMore: 'Escribe al menos 2 letras del nombre.',
    // Has no closing full stop, unlike rosterPrompt, so it can be placed inside a longer line. 1
    // gives "1 alumno en el colegio"; 0 and 230 both take "alumnos".
    rosterCount: (n: number) => `${n} ${plural(n, 'alumno', 'alumnos')} en el colegio`,
    /** Under "Escribe al menos 2 letras": "230 alumnos en el colegio." */
    rosterPrompt: (n: number) => `${n} ${plural(n, 'alumno', 'alumnos')} en el colegio.`,
    /** A student's line: the group, then inside or gone. */
    studentLine: (group: string, state: string) => `${group} · ${state}`,
    noMatch: 'Ningún alumno con ese nombre.',
    noMatchHint: 'Prueba solo con el apellido, o con menos letras.',
    noGroup: 'Grupo sin informar',
    inSchool: 'Dentro del colegio',
    left: 'Ya salió',
    back: 'Volver al buscador',
    whoTakes: '¿Quién se lo lleva?',
    nobody: 'Nadie autorizado para llevárselo hoy.',
    nobodyHint:
      'Si aun así tienes que dejarlo salir, cierra esto y usa «Incidencia»: queda marcado y avisa a la familia.',
    document: (id: string) => `Documento: ${id}`,
    footer: 'Al elegir verás su foto para cotejarla. Nada queda registrado hasta que toques «Entregar».',
  },

  adult: {
    guardian: 'Tutor',
    authorized: 'Autorizado',
    // The relationship opens the line, so an empty one would leave a dangling " · " in front of
    // the rest.
    byFamily: (relationship: string) => `${relationship} · autorizado por la familia`,
    pass: (code: string) => `Pase ${code}`,
    oneOffPass: 'Pase puntual',
  },

  delivery: {
    delivered: 'Entregado',
    waiting: 'Esperando en la puerta',
    enRoute: 'Su familia va en camino',
    inside: 'Dentro',
    outside: 'Fuera',
  },

  expired: 'El QR ha caducado. Vuelve a cotejarlo antes de entregar.',
  noStudentToDeliver: 'Elige al menos un alumno para entregar.',
  incidentSent: 'Incidencia registrada y tutores avisados.',
  manualSent: 'Registro manual enviado y tutores avisados.',
  // The noun and the participle both change with the number, so whole sentences are chosen instead
  // of using plural. 1 gives "Salida registrada." with no figure, and 3 gives "3 salidas
  // registradas."
  exits: (n: number) => (n === 1 ? 'Salida registrada.' : `${n} salidas registradas.`),
};

/**
 * Derived from the table, so a key added, removed or given other parameters changes this type at
 * once, and code typed with it stops compiling until it agrees.
 */
export type GateTexts = typeof esGate;
