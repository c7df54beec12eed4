/**
 * Error texts the app's core gives when the server sends none of its own. The server's
 * messages are Spanish and stand beside these, so both languages show this table.
 */
export const esFailures = {
  unknown: 'Algo salió mal. Inténtalo de nuevo.',
  /** The title of the screen shown when the app could not start. */
  fatalTitle: 'Sendara tuvo un problema al arrancar',
  network: 'Sin conexión. Revisa tu internet.',
  server: 'Ocurrió un problema en el servidor. Inténtalo más tarde.',
  unauthorized: 'Tu sesión expiró.',
  timeout: 'La operación tardó demasiado. Inténtalo de nuevo.',
  validation: 'Revisa los datos e inténtalo de nuevo.',
  forbidden: 'No tienes permiso para esta acción.',
  notFound: 'No encontramos lo que buscabas.',
  sessionRenewalFailed:
    'No pudimos renovar tu sesión ahora mismo. Sigues dentro: espera unos segundos y vuelve a intentarlo.',
  uploadAddressMissing: 'El servidor no devolvió dónde subir el archivo.',
  photoAddressMissing: 'El servidor no devolvió dónde subir la foto.',
  emptyImage: 'La imagen llegó vacía.',
  notificationTitle: 'Notificación',
};
