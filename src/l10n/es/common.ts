// Texts that several translated screens share: one entry each.
export const esCommon = {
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
