/** The end of the picked day: an authorization stays open until that day is over. */
export function endOfDay(day: { year: number; month: number; day: number }): Date {
  return new Date(day.year, day.month - 1, day.day, 23, 59, 59, 999);
}

export const chosenGroupsText = (n: number) =>
  n === 1 ? '1 grupo seleccionado' : `${n} grupos seleccionados`;

export const groupCountText = (n: number) => (n === 1 ? '1 grupo' : `${n} grupos`);
