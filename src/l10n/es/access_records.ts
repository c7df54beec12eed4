// Texts the access records and repositories build outside the views. The access screens
// are Spanish-only, so both languages read this one table.
export const esAccessRecords = {
  queueStatus: {
    enRoute: 'Vas en camino',
    waiting: 'Te esperan en la puerta',
    delivered: 'Ya salió',
    cancelled: 'Aviso cancelado',
    unknown: 'Sin estado',
  },
  method: {
    qr: 'QR de recogida',
    wristband: 'Pulsera del alumno',
    manual: 'Registro manual',
    other: 'Registro',
  },
  eventTitle: {
    busEntry: 'Subió al camión',
    busExit: 'Bajó del camión',
    gateEntry: 'Entró al colegio',
    gateExit: 'Salió del colegio',
  },
  fallbacks: {
    holder: 'Tutor',
    student: 'Alumno',
    person: 'Sin nombre',
    passPerson: 'Persona autorizada',
  },
  validity: {
    permanent: 'Permanente',
    /** "Desde 01/03/2026 hasta 30/06/2026", either end alone when the other is open. */
    range: (from?: string, until?: string) =>
      [from && `Desde ${from}`, until && `hasta ${until}`].filter(Boolean).join(' '),
  },
  share: {
    // States no expiry; `codeUntil` is the form for a code with a time limit. When the name is
    // missing, `yourChild` fits the slot: "Código de recogida de tu hijo: 4821."
    code: (studentName: string, code: string) => `Código de recogida de ${studentName}: ${code}.`,
    yourChild: 'tu hijo',
    // All four parameters are strings, so the type checker cannot catch swapped arguments. The
    // time comes before the date, as in the sentence: "14:30" and "12/03/2026" give "Válido hasta
    // las 14:30 del 12/03/2026." The first sentence repeats `code` word for word, so a change to
    // one belongs in the other too.
    codeUntil: (studentName: string, code: string, time: string, date: string) =>
      `Código de recogida de ${studentName}: ${code}. Válido hasta las ${time} del ${date}.`,
  },
  problems: {
    personNoStudent: 'Elige a qué hijo autoriza esta persona.',
    personNoName: 'Escribe el nombre completo de la persona autorizada.',
    patchNoName: 'El nombre no puede quedar vacío.',
    nameTooLong: 'El nombre es demasiado largo (máximo 200 caracteres).',
    datesOutOfOrder: 'La fecha de fin debe ser posterior a la de inicio.',
    passNoStudent: 'Elige para qué hijo es el pase.',
    passNoPerson: 'Indica quién va a recoger (nombre o persona autorizada).',
    passTimesOutOfOrder: 'La hora de fin debe ser posterior a la de inicio.',
    passTooLong: 'Un pase puntual dura como máximo 72 horas.',
  },
  answers: {
    unreadableWrite: 'Guardamos el cambio, pero la respuesta no se pudo leer. Vuelve a abrir la pantalla.',
    emptyAnnounce: 'Elige a qué hijo vas a recoger.',
    emptyWalletPass: 'El pase llegó vacío. Inténtalo otra vez.',
    noWalletLink: 'El servidor no devolvió el enlace de la cartera.',
    emptyAuthorized: 'Respuesta vacía del servidor.',
    emptyPreview: 'Respuesta vacía del cotejo.',
    unreadableScan: 'La entrega se registró, pero no pudimos leerla.',
  },
};
