// The gate's security log. Spanish only: the English table repeats these texts.

const plural = (n: number, one: string, many: string) => (n === 1 ? one : many);

/**
 * These are the labels for the levels; severityMeaning in the composer uses the same three keys to
 * explain what each level leads to. A new level needs an entry in both.
 */
const severity = {
  routine: 'Rutina',
  notable: 'Para hoy',
  serious: 'Urgente',
};

/**
 * Each key is the code of a kind of event, with a short label and a line that helps the guard
 * choose. Keep "other" last: its description speaks of "los de arriba", which is only true when
 * the entries are listed in this order, and JavaScript keeps such string keys in the order they
 * are written.
 */
const types = {
  studentLeftUnsupervised: {
    label: 'Alumno sin supervisión',
    description: 'Se salió del plantel o quedó solo, sin un adulto',
  },
  adultAltercation: {
    label: 'Pleito entre adultos',
    description: 'Discusión o agresión entre tutores, personal o visitantes',
  },
  studentBehavior: {
    label: 'Conducta de un alumno',
    description: 'Lo que hizo un alumno y dirección debería saber',
  },
  propertyDamage: { label: 'Daño al plantel', description: 'Pinta, cristal roto, mobiliario dañado' },
  injury: { label: 'Lesión o golpe', description: 'Alguien se lastimó, dentro o en la puerta' },
  intruder: {
    label: 'Persona ajena al plantel',
    description: 'Alguien sin autorización entró o intentó entrar',
  },
  prohibitedItem: { label: 'Objeto prohibido', description: 'Lo que no debe entrar al plantel' },
  traffic: {
    label: 'Tránsito y estacionamiento',
    description: 'Coches, doble fila, maniobras en la entrada',
  },
  gateIssue: { label: 'Problema en la puerta', description: 'Portón, pluma, cámara o cerradura que fallan' },
  drill: { label: 'Simulacro', description: 'Sismo, incendio, evacuación' },
  routineRound: { label: 'Ronda de vigilancia', description: 'El recorrido de siempre, con o sin novedad' },
  other: { label: 'Otro', description: 'Lo que no encaja en los de arriba' },
};

/**
 * Says what a person in an entry is to the school, which is separate from the part they played in
 * the event: that comes from the composer's subject role, as in "testigo".
 */
const subjectKinds = {
  student: 'Alumno',
  guardian: 'Tutor',
  staff: 'Personal',
  external: 'Externo',
};

/**
 * The three tables above are included under their own names, so renaming one of those constants
 * also renames the key that views read.
 */
export const esSecurityLog = {
  severity,
  types,
  subjectKinds,
  untitled: 'Sin título',
  evidenceName: 'Evidencia',

  day: {
    title: 'Bitácora de hoy',
    refresh: 'Actualizar el parte',
    write: 'Escribir en la bitácora',
    loading: 'Cargando',
    retry: 'Reintentar',
    today: 'Hoy',
    // Zero gets its own sentence instead of a figure, 1 gets the singular, and the rest share the
    // last form: 4 gives "4 entradas en el parte."
    total: (n: number) =>
      n === 0
        ? 'Todavía no hay nada escrito.'
        : n === 1
          ? '1 entrada en el parte.'
          : `${n} entradas en el parte.`,
    // Takes the display label, not the key: "Urgente" and 2 give "Urgente: 2". The colon form
    // avoids having to make the label agree with the number.
    severityCount: (label: string, n: number) => `${label}: ${n}`,
    // Only the word is chosen by plural, and the figure is always written: 1 gives "1 anulada",
    // while 0 gives "0 anuladas", so a caller that wants silence at zero must skip the call.
    voidedCount: (n: number) => `${n} ${plural(n, 'anulada', 'anuladas')}`,
    voided: 'ANULADA',
    // Needs a reason that is not empty, or the line ends in a bare " · "; the plain voided text is
    // the form without one.
    voidedWith: (reason: string) => `ANULADA · ${reason}`,
    emptyTitle: 'El parte de hoy está en blanco.',
    emptyMessage: 'Anota también lo que salió bien: una ronda sin novedad es parte del parte.',
    saved: 'Quedó en la bitácora de hoy.',
    // Tells the guard which level the entry ended up with, which may be higher than the one
    // proposed, as severityNote explains. It expects the label, so "Urgente" and not "serious".
    savedEscalated: (severityLabel: string) =>
      `Quedó en la bitácora como «${severityLabel}»: dirección ya está avisada.`,
  },

  composer: {
    newTitle: 'Escribir en la bitácora',
    correctTitle: 'Corregir la entrada',
    places: ['Portón principal', 'Caseta', 'Estacionamiento', 'Patio', 'Pasillo', 'Cancha'],
    whatHappened: '¿Qué pasó?',
    tellIt: 'Cuéntalo',
    oneLine: 'En una línea',
    titleExample: 'Pinta en el muro del patio',
    inYourWords: 'Qué viste, con tus palabras',
    howSerious: '¿Cómo de grave?',
    photos: 'Fotos y evidencias',
    takePhoto: 'Hacer foto',
    fromGallery: 'De la galería',
    whoAppears: '¿Quién aparece?',
    nobodyYet: 'Nadie señalado todavía.',
    removeSubject: (name: string) => `Quitar a ${name}`,
    // The name comes first and the role second, as in "Lucía · testigo". With no role, the name
    // has to be shown by itself, or the separator is left hanging.
    subjectWithRole: (name: string, role: string) => `${name} · ${role}`,
    markStudent: 'Si hay un alumno de por medio, márcalo: sin eso dirección no podrá avisar a su familia.',
    addSomeone: 'Añadir a alguien',
    whereWhen: 'Dónde y cuándo',
    place: 'Lugar (opcional)',
    askTime: '¿A qué hora pasó?',
    happenedAt: (time: string) => `Pasó a las ${time}`,
    occurredAt: (time: string) => `Hora del suceso: ${time}`,
    happenedNow: 'Pasó ahora mismo',
    saveCorrection: 'Guardar la corrección',
    save: 'Guardar en la bitácora',
    pickTypeFirst: 'Empieza por elegir qué pasó.',
    waitForPhotos: 'Espera a que terminen de subir las fotos.',
    photoFailed: 'Hay una foto que no se subió: reinténtala o quítala antes de guardar.',
    severityMeaning: {
      serious: 'Se avisa a dirección de inmediato.',
      notable: 'Dirección lo verá hoy.',
      routine: 'Queda anotado en el parte del día.',
    },
    severityNote: 'Tú la propones. Si el suceso lo pide, el colegio la sube: nunca la baja.',
    // The full stop makes two sentences of the label and the description, which gives a pause when
    // read aloud: "Simulacro. Sismo, incendio, evacuación".
    typeLabel: (label: string, description: string) => `${label}. ${description}`,
  },

  draft: {
    noTitle: 'Ponle un título de una línea.',
    titleTooLong: 'El título no puede pasar de 200 caracteres.',
    noBody: 'Cuenta qué pasó.',
    bodyTooLong: 'El relato no puede pasar de 8000 caracteres.',
    tooManyEvidence: 'No caben más de 20 evidencias.',
    tooManySubjects: 'No caben más de 30 personas.',
  },

  photos: {
    none: 'Sin fotos. Una foto vale más que media página de relato.',
    retryLabel: 'No subió. Toca para reintentar',
    retryText: 'No subió.\nToca para reintentar',
    remove: 'Quitar esta foto',
  },

  entry: {
    close: 'Cerrar',
    voided: 'ANULADA',
    stillInLog: 'Sigue en el parte del día, marcada.',
    // The two line breaks put the reason in a paragraph of its own. The closing sentence repeats
    // stillInLog word for word, so the two need to be edited together.
    voidedBecause: (reason: string) => `${reason}\n\nSigue en el parte del día, marcada.`,
    evidence: (n: number) => `EVIDENCIAS (${n})`,
    whoAppears: 'QUIÉN APARECE',
    correct: 'Corregir',
    void: 'Anular',
    // The singular says "una familia" instead of the figure 1. Call it only after at least one
    // forward, because 0 would claim that the entry was sent "a 0 familias".
    forwards: (n: number) =>
      n === 1 ? 'Dirección ya se lo mandó a una familia.' : `Dirección ya se lo mandó a ${n} familias.`,
    // Close to savedEscalated but without "en la bitácora", since this one describes an entry that
    // is already open and the other confirms a save.
    escalated: (severityLabel: string) => `Quedó como «${severityLabel}»: dirección ya está avisada.`,
    voidTitle: 'Anular la entrada',
    voidIntro: 'No se borra: seguirá en el parte de hoy, marcada como anulada. Di por qué.',
    voidReason: 'Motivo',
    voidExample: 'Duplicada: se registró dos veces',
    keep: 'Dejarla como está',
    confirmVoid: 'Anular',
  },

  subjects: {
    title: '¿Quién aparece?',
    intro: 'Si es un alumno, márcalo aquí: es lo que permite que dirección avise a su familia.',
    placeholder: 'Lucía, Ferrer, Olmedo…',
    search: 'Buscar alumno por su nombre',
    rosterFailed: 'No pudimos traer la lista de alumnos.',
    retry: 'Reintentar',
    typeMore: 'Escribe al menos 2 letras del nombre.',
    // Takes the whole count phrase, not a number, and adds the full stop itself. The phrase must
    // therefore come without one, like the gate's rosterCount: "230 alumnos en el colegio" becomes
    // "230 alumnos en el colegio. No hacen falta acentos."
    rosterHint: (count: string) => `${count}. No hacen falta acentos.`,
    noMatch: 'Ningún alumno con ese nombre.',
    noMatchHint: 'Si es alguien de fuera, añádelo con el botón de abajo.',
    inSchool: 'Dentro del colegio',
    left: 'Ya salió',
    typeToAdd: 'Escribe un nombre para añadir a alguien de fuera',
    // The quotation marks show exactly what was typed, so the guard can spot a slip before adding
    // the person. An empty name would show «», and typeToAdd is the text for that moment.
    addExternal: (name: string) => `Añadir a «${name}» como persona ajena`,
    // The question works for a student or an outsider alike, because its verb does not depend on
    // the person's gender.
    roleTitle: (name: string) => `¿Qué hizo ${name}?`,
    roles: ['testigo', 'se lastimó', 'agredió', 'fue agredido', 'se salió', 'lo reportó'],
    typeRole: 'O escríbelo tú',
    done: 'Listo',
    clearRole: 'Quitar el papel',
  },

  failures: {
    emptyAnswer: 'Respuesta vacía del servidor.',
    blankVoidReason: 'Di por qué se anula: anular sin motivo es borrar.',
    emptyEvidence: 'La foto llegó vacía.',
    noUploadLink: 'El servidor no devolvió el enlace de subida.',
  },
};
