// Texts the school-bus and enrolment records fall back on (both screens are Spanish-only).
export const esServicesRecords = {
  route: 'Ruta',
  stop: 'Parada',
  courseToConfirm: 'Por confirmar',
};
