import { esRouter } from '../es/router';

// The router's not-found page reads the same in every locale.
export const enRouter: typeof esRouter = esRouter;
