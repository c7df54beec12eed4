import { esTeacher } from '../es/teacher';

// The teacher workspace speaks Spanish in every locale.
export const enTeacher: typeof esTeacher = esTeacher;
