// The security log is Spanish-only: the English table repeats the Spanish texts.
import { esSecurityLog } from '../es/security_log';

export const enSecurityLog: typeof esSecurityLog = esSecurityLog;
