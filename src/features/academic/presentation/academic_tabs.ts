/** First tab of the academic screen: "tareas" 1, "asistencia" 2, "calificaciones" 3, "boletas" 4, "horario" 5, else 0. */
export function academicTabFromQuery(tab: string | undefined): number {
  switch (tab) {
    case 'tareas':
      return 1;
    case 'asistencia':
      return 2;
    case 'calificaciones':
      return 3;
    case 'boletas':
      return 4;
    case 'horario':
      return 5;
    default:
      return 0;
  }
}
