// The profile and the account-security page. Only the titles in the first block are
// translated; the other groups are Spanish in every table.
const profileRows = {
  loading: 'Cargando',
  yourSchool: 'Tu colegio',
  alertsSubtitle: 'Novedades y recordatorios del colegio',
  extracurriculars: 'Extraescolares',
  extracurricularsSubtitle: 'Fútbol, ballet, ajedrez… apunta a tus hijos',
  enrollmentSubtitle: 'Matrícula y documentación',
  modeSection: 'Modo de uso',
  // The mode goes in as a word for display, in the middle of a phrase, so an internal key would
  // appear on screen unchanged.
  modeTitle: (mode: string) => `Modo ${mode}`,
  modeChange: 'Cambiar',
  noStudents: 'Sin alumnos vinculados',
  // A child's row: the school and course under the name, and what a reader says for it.
  schoolAndCourse: (school: string, course: string) => `${school} · ${course}`,
  // The comma separates the name from the details when the line is read aloud. The details are one
  // ready string, such as the result of schoolAndCourse: "Lucía" with "Colegio · 3.º B" gives
  // "Lucía, Colegio · 3.º B".
  studentLabel: (name: string, details: string) => `${name}, ${details}`,
  studentCard: 'Ficha del alumno',
  studentCardSubtitle: 'Su foto, su curso y sus datos',
  care: 'Ficha de salud y cuidado',
  careSubtitle: 'Alergias, medicación e indicaciones para el colegio',
  access: 'Recogida y accesos',
  accessSubtitle: 'Tu QR, personas autorizadas, pases e historial',
  transport: 'Transporte escolar',
  transportSubtitle: 'Ruta, parada e historial del camión',
  accountSecuritySubtitle: 'Contraseña, verificación, sesiones y eliminación',
  theme: 'Tema',
  push: 'Notificaciones push',
  privacySubtitle: 'LFPDPPP · Derechos ARCO',
  exportSubtitle: 'Derecho de Acceso (ARCO)',
};

/**
 * The email confirmation here has the same words as emailSent in profileAccount, but they are two
 * separate strings, so a change of wording has to be made in both.
 */
const profileMessages = {
  languageUpdated: 'Idioma actualizado',
  themeUpdated: 'Tema actualizado',
  phoneUpdated: 'Teléfono actualizado',
  emailSent: 'Te enviamos un correo para verificar tu dirección.',
  exportSent: 'Preparamos tu exportación de datos y te la enviaremos por correo.',
  exportFailed: 'No se pudo solicitar la exportación.',
  // The address becomes part of a plain sentence, not something that can be tapped, so it should
  // be short enough to read. It is inserted as given, with no full stop after it that could be
  // copied along.
  privacyAt: (url: string) => `Consulta el aviso de privacidad en ${url}`,
  termsAt: (url: string) => `Términos disponibles en ${url}`,
  supportAt: (email: string) => `Escríbenos a ${email}`,
  contactFromPortal: 'Contacta a tu colegio desde el portal.',
  // The school comes first and its contact second; both are strings, so the compiler does not
  // catch a swap.
  contactOf: (school: string, contact: string) => `Contacto de ${school}: ${contact}`,
  signOutTitle: 'Cerrar sesión',
  signOutMessage: '¿Seguro que quieres salir de tu cuenta?',
  cancel: 'Cancelar',
  signOutConfirm: 'Cerrar sesión',
};

/**
 * The keys under relations are codes to look up, and only the values are shown, so renaming a key
 * breaks the lookup even if the label stays the same. A code that is not listed yields undefined:
 * "otro" is an ordinary entry and not an automatic fallback. The language options are each written
 * in their own language, so that a reader can find theirs whatever the current one is.
 */
const profileChoices = {
  relations: {
    padre: 'Padre',
    madre: 'Madre',
    tutor: 'Tutor legal',
    responsableEconomico: 'Responsable económico',
    alumno: 'Alumno',
    otro: 'Otro',
  },
  systemDefault: 'Predeterminado del sistema',
  english: 'English',
  spanish: 'Español (México)',
  light: 'Claro',
  dark: 'Oscuro',
};

/**
 * The short and long groups hold the same five status keys, so one status value can pick its text
 * from either. Nothing ties the two groups together in the types: a new status has to be added to
 * both, or one of the pages has no text for it.
 */
const profilePush = {
  // The profile's one-line push status.
  short: {
    uninitialized: 'Comprobando…',
    pendingConfiguration: 'Push pendiente de configuración',
    notRequested: 'Avisos sin activar',
    denied: 'Notificaciones desactivadas',
    ready: 'Notificaciones activas',
  },
  // The account page's longer push status.
  long: {
    uninitialized: 'Comprobando el estado de los avisos…',
    pendingConfiguration:
      'El dispositivo aún no ha obtenido su identificador de avisos. Los avisos dentro de la app siguen funcionando.',
    notRequested: 'Todavía no has activado los avisos en este dispositivo.',
    denied: 'Los desactivaste. Puedes volver a activarlos desde Ajustes › Sendara › Notificaciones.',
    ready: 'Recibirás avisos de pagos, mensajes y tareas en este dispositivo.',
  },
  title: 'Notificaciones push',
  activate: 'Activar',
};

/**
 * Two keys cover a device without biometrics or a PIN: unavailable is a full sentence that
 * explains the cause, and notAvailable is a brief status that fits the same place as checking and
 * available. Check which one a view reads before changing either.
 */
const profileBiometric = {
  title: 'Desbloqueo con biometría o PIN',
  reason: 'Activa el desbloqueo de Sendara',
  unavailable: 'Este dispositivo no tiene biometría o PIN configurado.',
  failed: 'No se pudo verificar tu identidad. Inténtalo de nuevo.',
  checking: 'Comprobando disponibilidad…',
  available: 'Protege el acceso a la app',
  notAvailable: 'No disponible en este dispositivo',
};

const profilePhone = {
  title: 'Editar teléfono',
  label: 'Teléfono',
  cancel: 'Cancelar',
  save: 'Guardar',
};

/**
 * The 8 in tooShort is only wording, and no length is tested here, so the text has to change
 * together with the limit that is enforced.
 */
const profilePassword = {
  title: 'Cambiar contraseña',
  current: 'Contraseña actual',
  next: 'Nueva contraseña',
  confirmation: 'Confirmar nueva contraseña',
  save: 'Guardar contraseña',
  saving: 'Guardando',
  required: 'Requerida',
  tooShort: 'Mínimo 8 caracteres',
  mismatch: 'Las contraseñas no coinciden',
};

/**
 * The deletion texts follow an order: deleteText asks for consent before the request goes out, and
 * sentText confirms it afterwards and announces that the session is about to close, so it has to
 * be seen before signing out. Closing all sessions includes the current device, which its question
 * says outright so that nobody is surprised by being signed out. The school, and not the user,
 * reads erasureDetails.
 */
const profileAccount = {
  title: 'Cuenta y seguridad',
  accessSection: 'Acceso',
  changePassword: 'Cambiar contraseña',
  changePasswordSubtitle: 'Actualiza tu contraseña de acceso',
  verifyEmail: 'Verificar correo electrónico',
  verifyEmailSubtitle: 'Reenvía el correo de verificación',
  emailSent: 'Te enviamos un correo para verificar tu dirección.',
  emailFailed: 'No se pudo enviar el correo.',
  closeSessions: 'Cerrar todas las sesiones',
  closeSessionsSubtitle: 'Cierra la sesión en todos tus dispositivos',
  closeSessionsText: 'Se cerrará tu sesión en todos los dispositivos, incluido este. ¿Continuar?',
  closeSessionsConfirm: 'Cerrar sesiones',
  closeSessionsFailed: 'No se pudo completar.',
  notificationsSection: 'Notificaciones',
  privacySection: 'Privacidad (ARCO · LFPDPPP)',
  deleteAccount: 'Eliminar mi cuenta',
  deleteAccountSubtitle:
    'Envía una solicitud de eliminación de datos (derecho de cancelación). Es irreversible una vez procesada.',
  deleteText:
    'Enviaremos una solicitud de eliminación de tus datos personales (derecho de cancelación, LFPDPPP). El colegio la procesará y perderás el acceso. ¿Deseas continuar?',
  deleteConfirm: 'Solicitar eliminación',
  deleteFailed: 'No se pudo enviar.',
  sentTitle: 'Solicitud enviada',
  sentText:
    'Registramos tu solicitud de eliminación. Recibirás confirmación por correo. Cerraremos tu sesión ahora.',
  sentConfirm: 'Entendido',
  passwordChanged: 'Contraseña actualizada',
  cancel: 'Cancelar',
  // Sent to the school with the erasure request.
  erasureDetails: 'Solicitud de eliminación de cuenta desde la app móvil.',
};

/**
 * Joins the groups above into the one table that is exported. They must stay declared before it,
 * because a const read before its own line has run throws an error when the module loads. The
 * groups are held by reference and not copied, so each text has a single definition, reached for
 * example as esProfile.push.short.ready.
 */
export const esProfile = {
  title: 'Más',
  alerts: 'Avisos',
  enrollment: 'Matrícula',
  personalData: 'Datos personales',
  phone: 'Teléfono',
  phoneNotSet: 'Sin registrar',
  email: 'Correo electrónico',
  studentsAndSchools: 'Alumnos y colegios',
  security: 'Seguridad',
  accountSecurity: 'Cuenta y seguridad',
  preferencesAndHelp: 'Preferencias y ayuda',
  language: 'Idioma',
  privacyNotice: 'Aviso de privacidad',
  exportData: 'Exportar mis datos',
  terms: 'Términos y condiciones',
  contactSchool: 'Contactar al colegio',
  support: 'Soporte de Lantera',
  signOut: 'Cerrar sesión',
  deleteAccount: 'Eliminar mi cuenta',
  rows: profileRows,
  messages: profileMessages,
  choices: profileChoices,
  push: profilePush,
  biometric: profileBiometric,
  phoneDialog: profilePhone,
  password: profilePassword,
  account: profileAccount,
};
