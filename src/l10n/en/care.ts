import type { esCare } from '../es/care';

// The health record ships in Spanish only.
export const enCare: typeof esCare = {
  title: 'Ficha de salud',
  noStudentsTitle: 'Sin alumnos vinculados',
  noStudentsMessage:
    'Cuando tu cuenta tenga alumnos asociados podrás registrar aquí sus alergias, medicación e indicaciones.',
  add: 'Agregar',
  emptyTitle: 'Sin indicaciones registradas',
  emptyPrefix: 'Registra lo que el colegio debe saber de ',
  emptySuffix: ': alergias, intolerancias, medicación o cualquier indicación de cuidado.',
  addFirst: 'Agregar la primera',
  deactivatedMark: 'Desactivada',
  newHeadingPrefix: 'Nueva indicación de ',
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
  deactivateOpen: '«',
  deactivateClose: '» dejará de mostrarse al colegio. Podrás registrarla de nuevo cuando haga falta.',
  cancel: 'Cancelar',
  created: 'Indicación registrada.',
  updated: 'Indicación actualizada.',
  deactivated: 'Indicación desactivada.',
  close: 'Cerrar',
};
