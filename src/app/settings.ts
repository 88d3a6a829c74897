import type { Coordinates } from '@/platform/travelLocation.types';

import { checkSettings, type CheckedSettings, type RawSettings } from './settingsRules';

export type { Coordinates };

/** Process-wide values; the settings are read and checked once, when this module loads. */
export interface AppSettings extends CheckedSettings {
  readonly language: 'tr';
  readonly version: '1.9';
  token?: string;
  type?: number;
  deviceNotificationToken?: string;
  coords?: Coordinates;
}

// Each variable is named literally so that the bundler can inline it.
const raw: RawSettings = {
  url: process.env.EXPO_PUBLIC_SERVICE_URL,
  signUpUrl: process.env.EXPO_PUBLIC_SIGN_UP_URL,
  defaultImageUrl: process.env.EXPO_PUBLIC_DEFAULT_IMAGE_URL,
  ipEchoUrl: process.env.EXPO_PUBLIC_IP_ECHO_URL,
  requestTimeoutMs: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
};

function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return typeof location?.origin === 'string' && location.origin.startsWith('http')
    ? location.origin
    : undefined;
}

const check = checkSettings(raw, pageOrigin());

/** Why the settings were refused, or undefined when they are sound. */
export const settingsProblem: string | undefined = check.ok ? undefined : check.problem;

export const appSettings: AppSettings = {
  language: 'tr',
  version: '1.9',
  ...(check.ok
    ? check.settings
    : { url: '', signUpUrl: '', defaultImageUrl: '', ipEchoUrl: '', requestTimeoutMs: 30_000 }),
};

/** For tests and tools that point the client somewhere else. */
export function configureSettings(values: Partial<CheckedSettings>): void {
  Object.assign(appSettings, values);
}
