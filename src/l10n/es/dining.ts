// The cafeteria screen: each sentence is one entry, its values as parameters.
export const esDining = {
  title: 'Comedor',
  noStudentsTitle: 'Sin alumnos vinculados',
  noStudentsMessage: 'Cuando tu cuenta tenga alumnos asociados verás aquí su comedor.',
  unavailableTitle: 'Comedor no disponible',
  // The text puts the cause on the school, not on the connection, so it suits a school without the
  // service and not a failed request.
  unavailable: (firstName: string) =>
    `El colegio de ${firstName} todavía no usa el comedor en Sendara. Si crees que es un error, pregunta en secretaría.`,
  balanceLabel: 'Saldo del comedor',
  // The currency is fixed here and the amount arrives already formatted: "120.50" gives "120.50
  // MXN". An amount with its own currency would show it twice.
  balance: (amount: string) => `${amount} MXN`,
  movementTypes: { topup: 'Recarga', purchase: 'Compra', adjustment: 'Ajuste', refund: 'Devolución' },
  topupTitle: 'Recarga en línea: Próximamente',
  topupMessage: 'Por ahora, recarga el monedero en la secretaría del colegio.',
  movements: 'Movimientos',
  loadMore: 'Cargar más',
  loadingMore: 'Cargando…',
  noMovements: (firstName: string) =>
    `Todavía no hay movimientos. Cuando ${firstName} use el comedor, verás aquí cada compra y recarga.`,
  // The plus sign is always added, so pass the amount unsigned: "50.00" gives "+50.00", while
  // "-50.00" would give "+-50.00".
  moneyIn: (amount: string) => `+${amount}`,
  balanceAfter: (amount: string) => `Saldo: ${amount}`,
  // The item's name is not made plural: 2 and "Jugo" give "2 × Jugo".
  movementLine: (quantity: number, item: string) => `${quantity} × ${item}`,
  menuEmptyTitle: 'Menú aún no publicado',
  menuEmptyMessage: 'Cuando el colegio publique el menú semanal del comedor, lo verás aquí día por día.',
  menuRefresh: 'Actualizar',
  weekOf: (date: string) => `Semana del ${date}`,
  // The day sits mid-sentence after "el", so it takes the lower-case form from `dayNames`, not the
  // heading from `days`.
  noDishes: (day: string) => `Sin menú publicado para el ${day}.`,
  feeTitle: 'El comedor se paga como cuota escolar',
  feeSubtitle: 'Encontrarás el cargo en Pagos, junto a la mensualidad.',
  bannerTitle: 'Ojo con el menú de esta semana',
  // Four strings in sentence order: day, dish, child, recorded item. The day again needs its
  // `dayNames` form. The guillemets are added here, so dish and item come without quotes.
  bannerLine: (day: string, dish: string, firstName: string, item: string) =>
    `El ${day} incluye «${dish}» y ${firstName} tiene registrada «${item}».`,
  // Counts the matches beyond the one already told in `bannerLine`: with three in the week, pass
  // 2. For 0 the line should be left out, as it would read "Y 0 coincidencias más".
  bannerMore: (count: number) =>
    count === 1 ? `Y ${count} coincidencia más en la semana.` : `Y ${count} coincidencias más en la semana.`,
  careUncheckedTitle: 'No pudimos revisar las alergias',
  // For a health record that could not be read, which differs from one read without matches. Keep
  // the statement that no comparison was made, or a family could take the missing warning to mean
  // the menu suits the child.
  careUnchecked: (firstName: string) =>
    `No pudimos leer la ficha de salud de ${firstName}, así que este menú no se comparó con sus alergias. Revísalo con cuidado o vuelve a intentarlo.`,
  // Names as headings and chips; `dayNames` as they read inside a sentence.
  days: { lunes: 'Lunes', martes: 'Martes', miercoles: 'Miércoles', jueves: 'Jueves', viernes: 'Viernes' },
  dayNames: {
    lunes: 'lunes',
    martes: 'martes',
    miercoles: 'miércoles',
    jueves: 'jueves',
    viernes: 'viernes',
  },
};
