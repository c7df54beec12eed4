// Stand-in names the gate's records give when the server sends none. The gate is
// Spanish-only, so both languages read this one table.
export const esGateRecords = {
  fallbacks: {
    student: 'Alumno',
    guardian: 'Tutor',
    authorized: 'Autorizado',
    passPerson: 'Persona con pase',
    holder: 'Persona identificada',
  },
};
