// Short vibrations that confirm a touch or an outcome. Never fails: a device
// without a vibrator simply feels nothing.

export type HapticImpact = 'light' | 'medium' | 'heavy';

export type HapticsPort = {
  selection(): Promise<void>;
  impact(strength?: HapticImpact): Promise<void>;
  success(): Promise<void>;
  warning(): Promise<void>;
  error(): Promise<void>;
};
