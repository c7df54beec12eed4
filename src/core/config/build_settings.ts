/*
 * Turns the untyped `buildSettings` entry of the Expo config's `extra` into a settings object with
 * every field filled in. Small coercers replace a missing or mistyped value with an empty one, so
 * callers test for emptiness, not for undefined. The result is read on the first request and kept
 * for the run.
 */
import Constants from 'expo-constants';

export interface DemoAccountSetting {
  title: string;
  email: string;
  description: string;
  icon: string;
}

export interface PushProjectOptions {
  apiKey: string;
  appId: string;
  projectId: string;
  messagingSenderId: string;
  storageBucket: string;
}

export interface TransferSettings {
  account: string;
  beneficiary: string;
  bank: string;
}

/** Everything fixed at build time (app.config.ts reads it from the environment). */
export interface BuildSettings {
  apiBaseUrl: string;
  updateFeedUrl: string;
  push: PushProjectOptions;
  demoAccounts: DemoAccountSetting[];
  demoPassword: string;
  onlinePaymentSchoolIds: string[];
  privacyPageUrl: string;
  termsPageUrl: string;
  supportEmail: string;
  transfer: TransferSettings;
}

/**
 * A value that is not a string gives '' and not its printed form: 7 does not become "7".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');
/**
 * typeof also answers 'object' for null and arrays, so both are ruled out by hand. The {} given
 * instead lets callers read properties without a check.
 */
const obj = (v: unknown): Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

function readDemoAccounts(v: unknown): DemoAccountSetting[] {
  if (!Array.isArray(v)) return [];
  // Coercion comes before the filter, so an entry that is no object, or whose email is only
  // spaces, is dropped; a missing title just becomes ''.
  return v
    .map(obj)
    .map((a) => ({
      title: text(a.title),
      email: text(a.email),
      description: text(a.description),
      icon: text(a.icon),
    }))
    .filter((a) => a.email !== '');
}

export function readBuildSettings(raw: unknown): BuildSettings {
  const s = obj(raw);
  const push = obj(s.push);
  const transfer = obj(s.transfer);
  // demoPassword is the one text kept untrimmed, so spaces around it survive.
  return {
    apiBaseUrl: text(s.apiBaseUrl).replace(/\/+$/, ''),
    updateFeedUrl: text(s.updateFeedUrl),
    push: {
      apiKey: text(push.apiKey),
      appId: text(push.appId),
      projectId: text(push.projectId),
      messagingSenderId: text(push.messagingSenderId),
      storageBucket: text(push.storageBucket),
    },
    demoAccounts: readDemoAccounts(s.demoAccounts),
    demoPassword: typeof s.demoPassword === 'string' ? s.demoPassword : '',
    onlinePaymentSchoolIds: Array.isArray(s.onlinePaymentSchoolIds)
      ? s.onlinePaymentSchoolIds.map(text).filter(Boolean)
      : [],
    privacyPageUrl: text(s.privacyPageUrl),
    termsPageUrl: text(s.termsPageUrl),
    supportEmail: text(s.supportEmail),
    transfer: {
      account: text(transfer.account),
      beneficiary: text(transfer.beneficiary),
      bank: text(transfer.bank),
    },
  };
}

let cached: BuildSettings | null = null;

/** The settings baked into this build. */
export function buildSettings(): BuildSettings {
  // Callers share one object: a change made by one would be seen by the rest.
  if (!cached) {
    const extra = obj(Constants.expoConfig?.extra);
    cached = readBuildSettings(extra.buildSettings);
  }
  return cached;
}
