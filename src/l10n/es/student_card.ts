// The child's card: portrait, photo, data and the pages about the child.
export const esStudentCard = {
  title: 'Ficha del alumno',
  noStudentsTitle: 'Sin alumnos vinculados',
  noStudentsMessage:
    'Cuando tu cuenta tenga alumnos asociados verás aquí su ficha: su foto, su curso y sus datos.',
  dataTitle: 'Datos del alumno',
  course: 'Curso',
  school: 'Colegio',
  academicYear: 'Ciclo escolar',
  curp: 'CURP',
  careTitle: 'Ficha de salud y cuidado',
  careSubtitle: 'Alergias, medicación e indicaciones',
  accessTitle: 'Recogida y accesos',
  accessSubtitle: 'Tu QR, personas autorizadas e historial',
  photo: {
    // The name follows "de" directly, so it should be the first name alone, with no article or
    // title.
    heading: (firstName: string) => `La foto de ${firstName}`,
    purpose:
      'Es la cara que ve el personal de la caseta cuando alguien viene a recogerle, y la que acompaña su nombre en las listas del colegio. Una foto reciente, de frente y con luz.',
    sourceTitle: 'Foto del alumno',
    camera: 'Tomar una foto',
    gallery: 'Elegir de la galería',
    uploading: 'Subiendo…',
    change: 'Cambiar la foto',
    add: 'Poner una foto',
    remove: 'Quitar la foto',
    // Says what replaces the photo, the initials, and that the step can be undone by adding
    // another one.
    removeMessage: (firstName: string) =>
      `${firstName} volverá a aparecer con sus iniciales en la app y en la caseta del colegio. Puedes poner otra cuando quieras.`,
    cancel: 'Cancelar',
    removeConfirm: 'Quitar',
    unreadable: 'No pudimos leer esa imagen. Prueba con otra.',
    // This and the two below cover what may be known about an upload: both facts, only the person,
    // or only the date. Choose by what is present, since an empty value here would leave "Subida
    // por  el". The date arrives already formatted.
    uploadedByOn: (by: string, at: string) => `Subida por ${by} el ${at}`,
    uploadedBy: (by: string) => `Subida por ${by}`,
    uploadedOn: (at: string) => `Subida el ${at}`,
    // For a family that cannot manage the photo when one exists, so it speaks of changing or
    // removing it; blockedWithoutPhoto covers the case with none and speaks of getting one.
    blockedWithPhoto: (firstName: string) =>
      `La foto de ${firstName} la gestiona el colegio. Si quieres cambiarla o retirarla, pídelo en secretaría.`,
    blockedWithoutPhoto: (firstName: string) =>
      `Las fotos de los alumnos las pone el colegio. Si quieres que ${firstName} tenga la suya, pídelo en secretaría.`,
  },
};

/**
 * Follows the table by itself, including the parameters of its functions, so it never needs
 * editing by hand.
 */
export type StudentCardTexts = typeof esStudentCard;
