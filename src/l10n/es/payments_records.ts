// Texts the fee and payment records and the payments repository build outside the views.
export const esPaymentsRecords = {
  defaultFeeConcept: 'Mensualidad',
  invoice: (number: string) => `Factura ${number}`,
  noFees: 'Selecciona al menos una cuota.',
  emptyProof: 'El justificante está vacío. Elige otro archivo.',
  proofTooLarge: 'El justificante pesa demasiado (máximo 10 MB).',
  proofType:
    'Ese tipo de archivo no se admite como justificante. Sube una imagen (JPG, PNG o WEBP) o un PDF.',
  transferNotRegistered: 'No pudimos registrar la transferencia para revisión. Inténtalo de nuevo.',
  noReceiptLink: 'El colegio no devolvió el enlace del recibo.',
  /** The concept a transfer registered from the app is sent with. */
  transferConcept: 'Transferencia SPEI desde la app de familias',
};
