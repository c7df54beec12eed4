// The family home and its shell. Only the greeting and the tab labels are translated;
// every other text stays Spanish in every locale.
const plural = (n: number, one: string, many: string) => (n === 1 ? one : many);

/**
 * The lists here are read by position, and their type is just string[], so the compiler notices
 * neither a missing entry nor a changed order. The weekdays start on Sunday, the same order as
 * JavaScript's Date.getDay(), where 0 is Sunday; starting them on Monday would shift each label by
 * a day for code that indexes them that way.
 */
export const esHome = {
  hello: 'Hola',
  // Needs a name that is not empty, or the comma is left with nothing after it; hello is the
  // greeting that works without one.
  helloNamed: (firstName: string) => `Hola, ${firstName} 👋`,

  shell: {
    destinations: ['Inicio', 'Académico', 'Pagos', 'Comunidad', 'Más'],
    notices: 'Avisos',
    timetable: 'Horario',
    timetableSpoken: 'Horario semanal de clases',
    calendar: 'Calendario',
    calendarSpoken: 'Calendario del colegio: eventos y fechas',
    activities: 'Extraescolares',
    activitiesShort: 'Extras',
    activitiesSpoken: 'Extraescolares: catálogo, inscripciones y avisos',
    access: 'Recogida',
    accessSpoken: 'Recogida y accesos: tu QR, autorizados e historial',
    mode: 'Cambiar de modo',
    modeShort: 'Modo',
    modeSpoken: 'Cambiar entre modo familia y modo profesor',
  },

  empty: {
    failedTitle: 'No pudimos cargar tu información',
    failedMessage: 'Revisa tu conexión e inténtalo de nuevo.',
    noStudentsTitle: 'Sin alumnos vinculados',
    noStudentsMessage:
      'Tu cuenta no tiene alumnos asociados todavía. Si crees que es un error, vuelve a entrar.',
    retry: 'Reintentar',
    signOut: 'Cerrar sesión',
  },

  nextPayment: {
    eyebrow: 'Próximo pago',
    currency: 'MXN',
    payNow: 'Pagar ahora',
    feeDetail: 'Ver detalle del cobro',
    gatewaySoon: 'El pago en línea llegará muy pronto. Paga como siempre en el colegio.',
    loadFailed: 'No pudimos cargar tus cobros',
    noneTitle: 'Todo al corriente',
    noneMessage: 'No tienes cobros pendientes en este momento.',
    /** The due line for the days left until the fee. */
    due: (days: number) => {
      // Negative days mean the fee is overdue, and the sign is flipped before the number is shown:
      // -1 gives "Vencido hace 1 día" and -3 gives "Vencido hace 3 días". Without this branch, -3
      // would fall through to "En -3 días".
      if (days < 0) return `Vencido hace ${-days} ${plural(-days, 'día', 'días')}`;
      // Compares exactly, so the caller must pass whole days: 0.5 would miss this line and the
      // next and come out as "En 0.5 días".
      if (days === 0) return 'Vence hoy';
      // Taking 1 here is also what lets the last line use "días" without a singular form.
      if (days === 1) return 'Vence mañana';
      // With whole days, only 2 and above get this far, so 5 gives "En 5 días".
      return `En ${days} días`;
    },
    /** The date line, overdue or not. */
    dueDate: (date: string) => `Vence ${date}`,
  },

  pending: {
    title: 'Pendientes',
    seeAll: 'Ver todos',
    clearTitle: 'Estás al día',
    clearMessage: 'No hay nada que responder ni comunicados sin leer.',
    // Both the noun's ending and the figure are written out for each case. 0 would give "0
    // autorizaciones por responder", while clearTitle and clearMessage hold the wording for an
    // empty list.
    authorizations: (n: number) =>
      n === 1 ? '1 autorización por responder' : `${n} autorizaciones por responder`,
    authorizationsHint: 'El colegio espera tu permiso',
    // Counts every unread announcement passed in, whereas unreadMore counts those left after the
    // newest one: with 3 unread, this takes 3 and unreadMore takes 2.
    unread: (n: number) => (n === 1 ? '1 comunicado sin leer' : `${n} comunicados sin leer`),
    unreadOne: 'Comunicado sin leer',
    /** Beside the newest unread title: how many more wait. */
    unreadMore: (more: number) =>
      more === 1 ? 'Y 1 comunicado más sin leer' : `Y ${more} comunicados más sin leer`,
  },

  agenda: {
    title: (firstName: string) => `Agenda de ${firstName}`,
    seeCalendar: 'Ver calendario',
    clearTitle: 'Nada a la vista',
    // The name starts the sentence, so it has to arrive capitalised as it should be shown.
    clearMessage: (firstName: string) =>
      `${firstName} no tiene tareas pendientes y el colegio no ha publicado eventos próximos.`,
    // Counts pending work in general, while assignmentsToday names only what is for today and
    // assignmentsTotal gives the overall figure. The three take plain numbers, so passing the
    // wrong count still reads as a valid line.
    assignmentsPending: (n: number) => (n === 1 ? '1 tarea pendiente' : `${n} tareas pendientes`),
    assignmentsToday: (n: number) => (n === 1 ? '1 tarea para hoy' : `${n} tareas para hoy`),
    assignmentsOpen: 'Toca para ver la lista',
    // The wording has no noun that changes with the number, so 1 and 4 share one form: "1 sin
    // entregar en total", "4 sin entregar en total".
    assignmentsTotal: (n: number) => `${n} sin entregar en total`,
    allDay: 'Todo el día',
    today: 'HOY',
    tomorrow: 'MAÑANA',
    todaySpoken: 'Hoy',
    tomorrowSpoken: 'Mañana',
    weekdays: ['DOM', 'LUN', 'MAR', 'MIÉ', 'JUE', 'VIE', 'SÁB'],
  },

  academic: {
    title: (firstName: string) => `Académico (${firstName})`,
    seeDetail: 'Ver detalle',
    empty: (firstName: string) =>
      `Todavía no hay asistencia ni calificaciones registradas de ${firstName} en este ciclo.`,
    attendance: 'Asistencia',
    /** A whole percentage, with no space before the sign. */
    percent: (value: string) => `${value}%`,
    attendanceCaption: 'del ciclo',
    average: 'Promedio general',
    averageCaption: 'sobre 10',
  },

  services: {
    title: 'Servicios',
    dining: 'Comedor',
    diningAbout: 'Saldo, movimientos y menú semanal',
    // The amount is text that already carries its decimals and any currency mark; none is added
    // here, and the currency value under nextPayment is not applied.
    diningBalance: (amount: string) => `Saldo: ${amount}`,
    diningMenu: 'Menú semanal del colegio',
    transport: 'Transporte',
    onBus: (route: string) => `Va en el camión · ${route}`,
    access: 'Recogida y accesos',
    accessEnRoute: 'Vas en camino',
    accessWaiting: 'Te esperan en la puerta',
    accessInSchool: (firstName: string) => `${firstName} está en el colegio`,
    accessAbout: 'Tu QR de recogida, autorizados e historial',
    care: (firstName: string) => `Ficha de salud (${firstName})`,
    careNone: 'Registra alergias, medicación e indicaciones',
    // The noun and the participle agree with the number, so 1 gives "1 indicación registrada" and
    // 2 gives "2 indicaciones registradas". For 0 there is careNone, which invites the family to
    // fill the card in.
    careItems: (n: number) => (n === 1 ? '1 indicación registrada' : `${n} indicaciones registradas`),
  },

  balance: {
    title: 'Tus hijos',
    loadFailed: 'No pudimos cargar sus cobros',
    overdue: 'Con vencidas',
    clear: 'Al corriente',
    total: 'Total de la familia',
    totalIncomplete: 'Total de la familia (incompleto)',
  },
};
