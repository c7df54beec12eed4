// The gate staff's pages: the gate and its security log.
export { GateScreen } from '@/features/gate/presentation/gate_screen';
export { SecurityLogScreen } from '@/features/security_log/presentation/security_log_screen';
