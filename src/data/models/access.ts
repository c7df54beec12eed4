// The access domain's records, shared by the family, the gate and the teacher.
export * from './access_family';
export * from './access_gate';
export { isSignedToken, shortDate, hhmm } from './access_readers';
