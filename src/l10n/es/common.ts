// How views and records line up their parts, in every locale.
export const esJoins = {
  /** A row's title and subtitle, spoken: "Ana López, 3° Primaria". */
  titled: (title: string, subtitle: string) => `${title}, ${subtitle}`,
  /** Sentences spoken as one label: "Pagos. Consulta tus cobros". */
  sentences: (parts: readonly string[]) => parts.join('. '),
  /** Two sides of one title: "Familia López — Excursión". */
  dashed: (first: string, second: string) => `${first} — ${second}`,
  /** A list in a sentence: "Matemáticas, Historia". */
  listed: (parts: readonly string[]) => parts.join(', '),
  /** Details on one line: "3° A · Matemáticas". */
  dotted: (parts: readonly string[]) => parts.join(' · '),
  /** A detail that follows another on its line: "· 16 de dic". */
  dottedAfter: (text: string) => `· ${text}`,
  /** A field's label and its value, spoken: "Grupo: 3° A". */
  labelled: (label: string, value: string) => `${label}: ${value}`,
  /** A value over its maximum: "8/10". */
  outOf: (value: string | number, max: string | number) => `${value}/${max}`,
};

// Texts that several translated screens share: one entry each.
export const esCommon = {
  ...esJoins,
  payments: 'Pagos',
  share: 'Compartir',
  email: 'Correo electrónico',
  cancel: 'Cancelar',
  close: 'Cerrar',
  showSecret: 'Mostrar contraseña',
  hideSecret: 'Ocultar contraseña',
  retry: 'Reintentar',
  evidencePhoto: 'Foto de la evidencia',
  linkCopied: 'Copiamos el enlace para que lo pegues donde quieras.',
  shareUnavailable: 'No se pudo abrir el menú de compartir ni copiar el enlace.',
  scannerUnavailable: 'El escáner con cámara no está disponible en el navegador.',
  // The view kit's own labels.
  loading: 'Cargando',
  back: 'Atrás',
  goBack: 'Volver',
  notices: { none: 'Avisos', one: '1 aviso sin leer', many: (count: number) => `${count} avisos sin leer` },
  shortcuts: 'Atajos',
  product: { name: 'Sendara', credit: 'Sendara by Lantera', maker: ' by Lantera' },
  /** A grade with a teacher's comment, spoken: its label, its value and how to read the comment. */
  gradeWithNote: (label: string, value: string) =>
    `${label}, ${value}. Con observación del profesor. Toca para leerla.`,
  // The state views and the next-class card speak Spanish whatever the locale.
  states: { errorTitle: 'No pudimos cargar la información', retry: 'Reintentar' },
  nextClass: {
    title: 'Próxima clase',
    seeWeek: 'Ver semana',
    a11y: 'Próxima clase. Toca para ver tu horario de la semana.',
    errorTitle: 'No pudimos cargar tu horario',
    now: 'Ahora',
    /** "Después: Historia · 10:00 – 10:50 · 3° A" */
    after: (title: string, time: string, group?: string) =>
      group ? `Después: ${title} · ${time} · ${group}` : `Después: ${title} · ${time}`,
    notPublishedTitle: 'Tu horario aún no está publicado',
    notPublishedText: 'Cuando el colegio lo publique, lo verás aquí.',
    weekendTitle: 'Es fin de semana',
    weekendText: 'No hay clases hoy. Tu semana empieza el lunes.',
    noClassesTitle: 'Hoy no tienes clases',
    noClassesText: 'Consulta el resto de la semana en tu horario.',
    doneTitle: 'No tienes más clases hoy',
    doneText: 'Tu jornada de hoy ya terminó.',
  },
  // The health pill's Spanish texts, for a caller that gives none.
  careChip: {
    tooltip: 'Ficha de salud',
    count: (count: number, student: string) =>
      count === 1 ? `${count} alerta de salud de ${student}` : `${count} alertas de salud de ${student}`,
    sheetTitle: (student: string) => `Ficha de salud · ${student}`,
    sheetNote:
      'Información registrada por la familia. Ante cualquier duda, contacta con el tutor o con dirección.',
  },
  // Month and weekday names for a platform without the locale's calendar data.
  calendar: {
    monthsLong: [
      'enero',
      'febrero',
      'marzo',
      'abril',
      'mayo',
      'junio',
      'julio',
      'agosto',
      'septiembre',
      'octubre',
      'noviembre',
      'diciembre',
    ],
    monthsShort: ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sept', 'oct', 'nov', 'dic'],
    weekdays: ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'],
  },
};
