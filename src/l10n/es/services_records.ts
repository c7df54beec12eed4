// Texts the family's records fall back on: the school bus, enrolment, a nameless child, school
// or guardian, and the browser's date and time prompts.
export const esServicesRecords = {
  route: 'Ruta',
  stop: 'Parada',
  courseToConfirm: 'Por confirmar',
  student: 'Alumno',
  school: 'Colegio',
  guardian: 'Tutor',
  timePrompt: (help: string = 'Hora') => `${help} (HH:MM)`,
  datePrompt: (help: string = 'Fecha') => `${help} (AAAA-MM-DD)`,
};
