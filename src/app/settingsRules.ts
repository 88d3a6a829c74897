/** The raw settings as the build received them (EXPO_PUBLIC_* variables). */
export interface RawSettings {
  url?: string;
  signUpUrl?: string;
  defaultImageUrl?: string;
  ipEchoUrl?: string;
  requestTimeoutMs?: string;
}

export interface CheckedSettings {
  url: string;
  signUpUrl: string;
  defaultImageUrl: string;
  ipEchoUrl: string;
  requestTimeoutMs: number;
}

export type SettingsCheck =
  { ok: true; settings: CheckedSettings } | { ok: false; problem: string };

export const DEFAULT_IMAGE_PATH = '/img/default-profile-image-zelpa.png';
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
/** Timers take a signed 32-bit delay; a longer one fires at once, failing every request. */
const MAX_TIMER_DELAY_MS = 2_147_483_647;
const NATIVE_DEFAULT_URL = 'http://127.0.0.1:8080';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function isLoopback(host: string): boolean {
  return LOOPBACK_HOSTS.has(host) || /^127\.\d+\.\d+\.\d+$/.test(host);
}

function parseAddress(
  name: string,
  value: string,
): { ok: true; url: URL } | { ok: false; problem: string } {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return { ok: false, problem: `The setting ${name} is not a valid address: "${value}".` };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return { ok: false, problem: `The setting ${name} must be an http(s) address: "${value}".` };
  }
  return { ok: true, url };
}

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

/**
 * An address that must not be plain http: a phone's release build blocks clear text (and the
 * service address carries the sign-in token), so only loopback, for local work, may be http.
 */
function requireSecure(
  name: string,
  value: string,
  why: string,
): { ok: true; url: URL } | { ok: false; problem: string } {
  const checked = parseAddress(name, value);
  if (!checked.ok || checked.url.protocol === 'https:' || isLoopback(checked.url.hostname)) {
    return checked;
  }
  return {
    ok: false,
    problem:
      `The address ${value} (${name}) is not https. ${why} ` +
      'Use an https address, or a loopback one (127.0.0.1, localhost) for local work.',
  };
}

/** Checks the settings once at start-up: every address is https unless it points at this machine. */
export function checkSettings(raw: RawSettings, pageOrigin: string | undefined): SettingsCheck {
  const urlText = trimSlash(raw.url?.trim() || pageOrigin || NATIVE_DEFAULT_URL);
  const service = requireSecure(
    'EXPO_PUBLIC_SERVICE_URL',
    urlText,
    'The sign-in token must never travel in the clear.',
  );
  if (!service.ok) return service;

  const others: Record<'signUpUrl' | 'defaultImageUrl' | 'ipEchoUrl', [string, string]> = {
    signUpUrl: ['EXPO_PUBLIC_SIGN_UP_URL', trimSlash(raw.signUpUrl?.trim() || urlText)],
    defaultImageUrl: [
      'EXPO_PUBLIC_DEFAULT_IMAGE_URL',
      raw.defaultImageUrl?.trim() || `${urlText}${DEFAULT_IMAGE_PATH}`,
    ],
    ipEchoUrl: ['EXPO_PUBLIC_IP_ECHO_URL', raw.ipEchoUrl?.trim() || `${urlText}/ip`],
  };
  for (const [name, value] of Object.values(others)) {
    const checked = requireSecure(name, value, 'A phone refuses clear-text addresses.');
    if (!checked.ok) return checked;
  }

  let requestTimeoutMs = DEFAULT_REQUEST_TIMEOUT_MS;
  if (raw.requestTimeoutMs?.trim()) {
    requestTimeoutMs = Number(raw.requestTimeoutMs);
    if (!Number.isInteger(requestTimeoutMs) || requestTimeoutMs <= 0) {
      return {
        ok: false,
        problem: `The setting EXPO_PUBLIC_REQUEST_TIMEOUT_MS must be a positive whole number of milliseconds: "${raw.requestTimeoutMs}".`,
      };
    }
    if (requestTimeoutMs > MAX_TIMER_DELAY_MS) {
      return {
        ok: false,
        problem:
          `The setting EXPO_PUBLIC_REQUEST_TIMEOUT_MS is at most ${MAX_TIMER_DELAY_MS} ms (about 24 days), ` +
          `the longest a timer can wait: "${raw.requestTimeoutMs}".`,
      };
    }
  }

  return {
    ok: true,
    settings: {
      url: urlText,
      signUpUrl: others.signUpUrl[1],
      defaultImageUrl: others.defaultImageUrl[1],
      ipEchoUrl: others.ipEchoUrl[1],
      requestTimeoutMs,
    },
  };
}
