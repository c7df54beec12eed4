import { esTeacherExtra } from '../es/teacher_extra';

// The teacher workspace speaks Spanish in every locale.
export const enTeacherExtra: typeof esTeacherExtra = esTeacherExtra;
