/** The teacher records' stand-ins, shared by both languages. */
export const esTeacherRecords = {
  group: 'Grupo',
  student: 'Alumno',
  announcement: 'Comunicado',
  family: 'Familia',
  guardian: 'Tutor',
};
