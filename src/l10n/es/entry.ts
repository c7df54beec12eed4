/** Texts of the sign-in pages, the lock and the mode and student choices. */
export const esEntry = {
  login: {
    title: 'Bienvenido a Sendara',
    subtitle: 'Consulta y paga las mensualidades de tus hijos.',
    emailLabel: 'Correo electrónico',
    passwordLabel: 'Contraseña',
    forgotPassword: '¿Olvidaste tu contraseña?',
    signIn: 'Iniciar sesión',
    haveInvitation: 'Tengo una invitación',
    seePresentation: 'Ver presentación',
    emailInvalid: 'Escribe un correo válido',
    passwordTooShort: 'Mínimo 6 caracteres',
    // The visibility tooltips stay Spanish in every table.
    showPassword: 'Mostrar contraseña',
    hidePassword: 'Ocultar contraseña',
  },
  demo: {
    header: 'Cuentas de demostración',
    hint: 'Elige un perfil y se rellenan los datos de acceso. Solo aparece en las compilaciones de demostración.',
  },
  onboarding: {
    skip: 'Saltar',
    next: 'Siguiente',
    start: 'Comenzar',
    slides: [
      {
        title: 'Toda la información escolar',
        text: 'Consulta la inscripción, el curso y los documentos de tus hijos en un solo lugar.',
      },
      {
        title: 'Mensualidades claras',
        text: 'Revisa adeudos, cuotas por vencer y paga en línea de forma segura.',
      },
      {
        title: 'Sin perder un aviso',
        text: 'Recibe avisos del colegio, confirmaciones de pago y recordatorios importantes.',
      },
    ],
  },
  splash: {
    name: 'Sendara',
    credit: 'by Lantera',
  },
  activation: {
    title: 'Activar invitación',
    intro: 'Escribe el código de invitación que te envió el colegio y crea tu contraseña.',
    codeLabel: 'Código de invitación',
    passwordLabel: 'Nueva contraseña',
    submit: 'Activar cuenta',
    codeMissing: 'Escribe el código de invitación',
    passwordTooShort: 'Mínimo 6 caracteres',
  },
  forgot: {
    title: 'Recuperar contraseña',
    intro: 'Te enviaremos un enlace para restablecer tu contraseña.',
    emailLabel: 'Correo electrónico',
    submit: 'Enviar enlace',
    emailInvalid: 'Escribe un correo válido',
    sentTitle: 'Revisa tu correo',
    // Keep the "Si": the sentence holds whether or not the address has an account. A definite
    // wording would tell anyone who types an address whether it is registered.
    sentText: (email: string) =>
      `Si ${email} tiene una cuenta, recibirás un enlace para restablecer tu contraseña.`,
    haveCode: 'Ya tengo un código',
    backToLogin: 'Volver al inicio de sesión',
  },
  reset: {
    title: 'Restablecer contraseña',
    intro: 'Escribe el código que recibiste por correo y tu nueva contraseña.',
    codeLabel: 'Código / token',
    passwordLabel: 'Nueva contraseña',
    confirmLabel: 'Confirmar contraseña',
    submit: 'Restablecer contraseña',
    codeMissing: 'Escribe el código recibido',
    passwordTooShort: 'Mínimo 8 caracteres',
    mismatch: 'Las contraseñas no coinciden',
    doneTitle: 'Contraseña actualizada',
    doneText: 'Ya puedes iniciar sesión con tu nueva contraseña.',
    goToLogin: 'Ir a iniciar sesión',
  },
  lock: {
    reason: 'Desbloquea Sendara para continuar',
    title: 'Sendara está bloqueada',
    text: 'Verifica tu identidad para continuar.',
    unlock: 'Desbloquear',
  },
  mode: {
    labels: { family: 'Familia', teacher: 'Profesor', staff: 'Personal', platform: 'Plataforma' },
    descriptions: {
      family: 'Pagos, comunicación y seguimiento de tus hijos.',
      teacher: 'Tus grupos, calendario y comunicados.',
      staff: 'Gestión administrativa del colegio.',
      platform: 'Administración de la plataforma.',
    },
    // Needs a first name; `question` asks the same without one, which avoids "Hola, ." for a
    // nameless account.
    greeting: (firstName: string) => `Hola, ${firstName}. ¿Cómo quieres entrar?`,
    question: '¿Cómo quieres entrar?',
    intro: 'Tu cuenta tiene dos caras. Puedes cambiar de una a otra cuando quieras desde el inicio.',
    /** "Modo Familia": a mode's name on its card, tile and row. */
    title: (label: string) => `Modo ${label}`,
    /** The gate's card, spoken: what it does, then the card's own texts. */
    cardSpoken: (label: string, description: string) =>
      `Entrar en modo ${label}: Modo ${label}. ${description}`,
    // Starts with the same words as `title` and adds the description, without the "Entrar en" that
    // opens `cardSpoken`: "Modo Familia. Pagos, comunicación y seguimiento de tus hijos."
    tileSpoken: (label: string, description: string) => `Modo ${label}. ${description}`,
    remember: 'Recordar mi elección',
    rememberHint: 'La próxima vez entrarás directo en este modo.',
    rememberSpoken: 'Recordar mi elección. La próxima vez entrarás directo en este modo.',
    sheetTitle: 'Cambiar de modo',
    // Takes the bare label, such as "Familia"; passing the result of `title` would double the word
    // "modo".
    bannerCurrent: (mode: string) => `Estás en modo ${mode}`,
    // Names the mode to move to, not the current one. From "Familia" with "Profesor" as the other
    // side it reads "Cambiar a Profesor".
    bannerTarget: (mode: string) => `Cambiar a ${mode}`,
    // Repeats the texts of `bannerCurrent` and `bannerTarget` in one label instead of calling
    // them, so a change of wording there must be made here too. The current mode comes first; both
    // are strings, and swapping them would announce the opposite change.
    bannerSpoken: (current: string, target: string) => `Estás en modo ${current} · Cambiar a ${target}`,
    // The label in brackets is whatever mode the caller names, with no check: "Cambiar de modo
    // (Familia)".
    buttonTooltip: (label: string) => `Cambiar de modo (${label})`,
  },
  context: {
    title: 'Elegir alumno',
    emptyTitle: 'Sin alumnos vinculados',
    emptyText: 'Aún no hay alumnos asociados a tu cuenta. Contacta a tu colegio.',
    modeHint: 'Toca para cambiar de modo',
    change: 'Cambiar',
    // Joins the words of `mode.title`, `modeHint` and `change` into one spoken label, in that
    // order. They are written out again here, so editing any of them means editing this line, or
    // the spoken text drifts from the visible one.
    modeSpoken: (label: string) => `Modo ${label}. Toca para cambiar de modo. Cambiar`,
  },
  student: {
    noCourse: 'Curso por asignar',
    // Takes the bare group name: "A" gives "Grupo A", which then fits as one of the parts that
    // `course` joins.
    group: (name: string) => `Grupo ${name}`,
    /** "3° Primaria · Grupo A · Matutino" */
    course: (parts: readonly string[]) => parts.join(' · '),
    /** A child's row, spoken: the name, then its course line. */
    rowSpoken: (fullName: string, course: string) => `${fullName}, ${course}`,
    sheetTitleOne: 'Alumno',
    sheetTitleMany: 'Cambiar de alumno',
    // The visible form, without the instruction that `activeSpoken` adds for a listener; both must
    // open with the same words.
    active: (fullName: string) => `Alumno activo: ${fullName}`,
    // The full stop after the name separates it from the instruction when read aloud. The wording
    // matches `esAcademic.student.active`, so the two should change together.
    activeSpoken: (fullName: string) => `Alumno activo: ${fullName}. Toca para cambiar de alumno.`,
    // Reports a finished upload, so it is true only once the photo has been stored.
    photoUploaded: (firstName: string) => `Ya está la foto de ${firstName}.`,
    // The counterpart for a removal. It too speaks in the past tense and should follow success,
    // not the tap that asks for it.
    photoRemoved: (firstName: string) => `Quitamos la foto de ${firstName}.`,
  },
};
