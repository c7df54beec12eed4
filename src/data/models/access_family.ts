// Family-side access records, one file each.
export * from './access_enums';
export * from './access_event';
export * from './access_qr';
export * from './access_today';
export * from './gate_mode';
export * from './pickup_pass';
export * from './pickup_person';
