// Health-record seed: Renata has a milk allergy (it matches this week's menu), inhaler
// medication and a deactivated intolerance; Mateo has no record. Emiliano and a few
// of his classmates give the teacher's roster every state of the care chip.

export type CareTypeWire = 'ALLERGY' | 'INTOLERANCE' | 'MEDICATION' | 'CONDITION' | 'NOTE';
export type CareSeverityWire = 'LOW' | 'MEDIUM' | 'HIGH';

export interface CareItemSeed {
  id: string;
  studentId: string;
  type: CareTypeWire;
  title: string;
  details: string | null;
  severity: CareSeverityWire;
  /**
   * A deactivated item stays in the list and keeps its allergenKey, so matching by key alone would
   * also find the inactive gluten intolerance; check this flag as well.
   */
  active: boolean;
  /**
   * Set on the allergies and intolerances of this seed and null on the other types. It is the
   * stable value to match on, since the title is display text: 'lactosa' appears under both an
   * allergy and an intolerance with different titles.
   */
  allergenKey: string | null;
  createdAt: string;
  updatedAt: string;
}

/**
 * A fixed instant shared by the items, so sorting them by createdAt or updatedAt gives no
 * meaningful order.
 */
const STAMP = '2026-08-20T16:00:00.000Z';

/**
 * Builds a full item from the required values plus defaults. The extra fields are spread last so
 * that they win; placed before the defaults, active: false would be overwritten by true.
 */
const item = (
  id: string,
  studentId: string,
  type: CareTypeWire,
  title: string,
  severity: CareSeverityWire,
  extra: Partial<CareItemSeed> = {},
): CareItemSeed => ({
  id,
  studentId,
  type,
  title,
  details: null,
  severity,
  active: true,
  allergenKey: null,
  createdAt: STAMP,
  updatedAt: STAMP,
  ...extra,
});

/**
 * Builds new objects on each call, so a caller may change its list without affecting the result of
 * a later call.
 */
export function careItemsSeed(): CareItemSeed[] {
  return [
    item('care-ren-1', 'stu-renata', 'ALLERGY', 'Alergia: Leche y lácteos (lactosa)', 'HIGH', {
      allergenKey: 'lactosa',
      details: 'Reacción en la piel. Avisar a la familia de inmediato.',
    }),
    item('care-ren-2', 'stu-renata', 'MEDICATION', 'Salbutamol en inhalador', 'MEDIUM', {
      details: 'Lleva el inhalador en la mochila; dos disparos si le falta el aire.',
    }),
    item('care-ren-3', 'stu-renata', 'INTOLERANCE', 'Intolerancia: Gluten (cereales)', 'LOW', {
      allergenKey: 'gluten',
      active: false,
    }),
    item('care-emi-1', 'stu-emiliano', 'ALLERGY', 'Alergia: Cacahuate', 'MEDIUM', {
      allergenKey: 'cacahuate',
    }),
    item('care-4b01-1', 'stu-4b-01', 'ALLERGY', 'Alergia: Huevo', 'HIGH', { allergenKey: 'huevo' }),
    item('care-4b01-2', 'stu-4b-01', 'INTOLERANCE', 'Intolerancia: Leche y lácteos (lactosa)', 'MEDIUM', {
      allergenKey: 'lactosa',
    }),
    item('care-4b01-3', 'stu-4b-01', 'MEDICATION', 'Metilfenidato a las 12:00', 'LOW'),
    item('care-4b01-4', 'stu-4b-01', 'NOTE', 'Se sienta en la primera fila', 'LOW'),
    item('care-4b02-1', 'stu-4b-02', 'CONDITION', 'Asma leve', 'LOW'),
    item('care-4b02-2', 'stu-4b-02', 'NOTE', 'Usa lentes para leer', 'LOW'),
    item('care-4b03-1', 'stu-4b-03', 'ALLERGY', 'Alergia: Pescado', 'MEDIUM', {
      allergenKey: 'pescado',
      active: false,
    }),
    item('care-luc-1', 'stu-lucia', 'NOTE', 'Usa lentes', 'LOW'),
  ];
}
