import type { RoleArea } from '@/app/navigation/routes';
import { roleAreaOf } from '@/app/session/roleAreaOf';
import { logLine } from '@/platform/log';
import type { SessionStore } from '@/platform/sessionStore';
import type { LoginInfo } from '@/service/records';
import type { Outcome, TokenOutcome } from '@/service/outcome';
import type { TextTable } from '@/ui';

export interface SignInServices {
  requestToken(username: string, password: string): Promise<TokenOutcome>;
  currentLoginInfo(token: string): Promise<Outcome<LoginInfo>>;
  store: SessionStore;
  /** Keeps the token and role in memory for the rest of the process. */
  remember(values: { token?: string; type?: number }): void;
}

export type SignInResult =
  /** Show this text in the failure dialog. */
  | { kind: 'alert'; text: string }
  /** Enter the role's area. */
  | { kind: 'enter'; area: RoleArea }
  /** Logged already; the screen simply stays usable. */
  | { kind: 'stay' };

type Texts = Pick<TextTable, 'usernameBlank' | 'passwordBlank' | 'unknownRole' | 'error'>;

function storeInBackground(
  store: SessionStore,
  key: '@token' | '@type',
  value: string,
  error: string,
): Promise<void> {
  return store
    .setItem(key, value)
    .catch((failure: unknown) => logLine(error, `storing ${key}:`, failure));
}

/** What the sign-in button does, from the typed name and password to the role's area. */
export async function signIn(
  username: string,
  password: string,
  services: SignInServices,
  texts: Texts,
): Promise<SignInResult> {
  // Only the empty text counts as missing: a name of spaces is sent as typed.
  if (username === '') return { kind: 'alert', text: texts.usernameBlank };
  if (password === '') return { kind: 'alert', text: texts.passwordBlank };

  const grant = await services.requestToken(username, password);
  if (grant.kind === 'refused') return { kind: 'alert', text: grant.message ?? '' };
  if (grant.kind === 'failed') return { kind: 'stay' };

  const token = grant.data.access_token;
  services.remember({ token });
  // The request below carries the token itself, so the write need not finish first.
  const tokenWritten = storeInBackground(services.store, '@token', token, texts.error);

  const info = await services.currentLoginInfo(token);
  if (info.kind !== 'ok') return { kind: 'stay' };
  const role = info.data.Roles[0]?.RoleId;
  if (role === undefined) {
    logLine(texts.error, 'CurrentLoginInfo: the answer names no role (Data.Roles[0] is missing)');
    return { kind: 'stay' };
  }

  const area = roleAreaOf(role);
  if (!area) {
    // A role the app has no area for: leave nothing behind that a restart would act on.
    await tokenWritten;
    await services.store.clear();
    return { kind: 'alert', text: texts.unknownRole };
  }
  services.remember({ type: role });
  storeInBackground(services.store, '@type', String(role), texts.error);
  return { kind: 'enter', area };
}
