/** Texts of the update dialogs. */
export const esUpdate = {
  // Expects the bare version number, as in "Nueva versión 2.1"; a leading "v" would be shown too.
  // The title serves the mandatory and the optional offer, which differ in their text.
  offerTitle: (version: string) => `Nueva versión ${version}`,
  offerMandatoryText:
    'Esta actualización es necesaria para seguir usando Sendara. Ya está descargada; tus datos se conservan.',
  offerOptionalText: 'Ya está descargada. Instálala ahora; tus datos se conservan.',
  later: 'Más tarde',
  install: 'Instalar',
  permissionTitle: 'Permite instalar la actualización',
  permissionText:
    'Android pide permiso para que Sendara instale sus actualizaciones. Pulsa «Abrir ajustes», activa «Permitir de esta fuente» y vuelve a la app.',
  openSettings: 'Abrir ajustes',
};
