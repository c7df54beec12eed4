// Texts that several translated screens share: one entry each.
export const esCommon = {
  payments: 'Pagos',
  share: 'Compartir',
  email: 'Correo electrónico',
  cancel: 'Cancelar',
  close: 'Cerrar',
  retry: 'Reintentar',
  evidencePhoto: 'Foto de la evidencia',
};
