import { esFailures } from '../es/failures';

// Shown beside the server's own Spanish messages: one table for both languages.
export const enFailures: typeof esFailures = esFailures;
