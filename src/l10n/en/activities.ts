import { esActivities, esEnrollment } from '../es/activities';

// Activities and the enrolment view ship in Spanish only.
export const enActivities: typeof esActivities = esActivities;

export const enEnrollment: typeof esEnrollment = esEnrollment;
