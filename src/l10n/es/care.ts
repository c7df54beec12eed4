// Texts of the record that code outside the views words (readers, the repository).
export const esCareRecords = {
  untitled: 'Sin título',
  problems: {
    noStudent: 'Elige de qué alumno es esta indicación.',
    noTitle: 'Escribe un título breve (p. ej. «Intolerancia a la lactosa»).',
    titleTooLong: 'El título es demasiado largo (máximo 200 caracteres).',
    titleEmptied: 'El título no puede quedar vacío.',
  },
  unreadableWrite: 'Guardamos el cambio, pero la respuesta no se pudo leer. Recarga la ficha.',
};

// The health record screen and its item sheet.
export const esCare = {
  title: 'Ficha de salud',
  noStudentsTitle: 'Sin alumnos vinculados',
  noStudentsMessage:
    'Cuando tu cuenta tenga alumnos asociados podrás registrar aquí sus alergias, medicación e indicaciones.',
  add: 'Agregar',
  emptyTitle: 'Sin indicaciones registradas',
  emptyMessage: (firstName: string) =>
    `Registra lo que el colegio debe saber de ${firstName}: alergias, intolerancias, medicación o cualquier indicación de cuidado.`,
  addFirst: 'Agregar la primera',
  deactivatedMark: 'Desactivada',
  // What a reader says for an item: its title, details, severity and mark, in that order.
  itemLabel: (title: string, severity: string, details?: string, mark?: string) => {
    const named = details ? `${title}, ${details}, ${severity}` : `${title}, ${severity}`;
    return mark ? `${named}, ${mark}` : named;
  },
  newHeading: (firstName: string) => `Nueva indicación de ${firstName}`,
  editHeading: 'Editar indicación',
  typeLabel: 'Tipo',
  allergenLabel: 'Alérgeno',
  allergenHelp:
    'Elígelo de la lista para que el comedor lo detecte con exactitud. Si no está, toca «Otra» y descríbelo en el título.',
  allergenOther: 'Otra',
  titleLabel: 'Título',
  titleHint: 'P. ej. «Intolerancia a la lactosa»',
  detailsLabel: 'Detalles (opcional)',
  detailsHint: 'P. ej. «Toma X a las 12:00, avisar a la familia»',
  severityLabel: 'Severidad',
  saving: 'Guardando…',
  register: 'Registrar',
  saveChanges: 'Guardar cambios',
  deactivate: 'Desactivar',
  deactivateTitle: 'Desactivar indicación',
  deactivateText: (title: string) =>
    `«${title}» dejará de mostrarse al colegio. Podrás registrarla de nuevo cuando haga falta.`,
  cancel: 'Cancelar',
  created: 'Indicación registrada.',
  updated: 'Indicación actualizada.',
  deactivated: 'Indicación desactivada.',
  close: 'Cerrar',
  types: {
    allergy: 'Alergia',
    intolerance: 'Intolerancia',
    medication: 'Medicación',
    condition: 'Condición',
    note: 'Nota',
  },
  typePlurals: {
    allergy: 'Alergias',
    intolerance: 'Intolerancias',
    medication: 'Medicación',
    condition: 'Condiciones',
    note: 'Notas',
  },
  severities: { low: 'Leve', medium: 'Media', high: 'Alta' },
  // An item's type and severity as one tag ("Alergia · Alta").
  typeAndSeverity: (type: string, severity: string) => `${type} · ${severity}`,
  // The title the sheet writes for a chosen allergen ("Alergia: Huevo").
  allergenTitle: (type: string, allergen: string) => `${type}: ${allergen}`,
  problems: esCareRecords.problems,
};
