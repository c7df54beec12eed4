// Readers of the text values a route gets from its location.

/** One query or path value as text; a repeated value gives its first. */
export function paramText(value: string | readonly string[] | undefined): string | undefined {
  if (Array.isArray(value)) return value[0];
  return typeof value === 'string' ? value : undefined;
}

/** Every value of a query key that may repeat, in the location's order. */
export function paramList(value: string | readonly string[] | undefined): string[] {
  if (Array.isArray(value)) return [...value];
  return typeof value === 'string' ? [value] : [];
}

/** First tab of the activities screen: "mis", "mias", "inscripciones" 1, "avisos" 2, else 0. */
export function extracurricularsTabFromQuery(tab: string | undefined): number {
  if (tab === 'mis' || tab === 'mias' || tab === 'inscripciones') return 1;
  return tab === 'avisos' ? 2 : 0;
}

/** First tab of the access screen: "autorizados" 1, "historial" 2, else 0. */
export function accessTabFromQuery(tab: string | undefined): number {
  if (tab === 'autorizados') return 1;
  return tab === 'historial' ? 2 : 0;
}
