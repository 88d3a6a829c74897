import type { RoleArea } from '@/app/navigation/routes';
import { roleAreaOf } from '@/app/session/roleAreaOf';
import { isUnreachable } from '@/app/session/serviceNotices';
import { logLine } from '@/platform/log';
import type { SessionStore } from '@/platform/sessionStore';
import type { LoginInfo } from '@/service/records';
import type { FailureProblem, Outcome, TokenOutcome } from '@/service/outcome';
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
  /** Told already (or the session's end tells itself); the screen simply stays usable. */
  | { kind: 'stay' };

type Texts = Pick<
  TextTable,
  'usernameBlank' | 'passwordBlank' | 'unknownRole' | 'error' | 'signInFailed'
>;

/**
 * What a failed step says. No answer at all the client tells in its own notice, and a session
 * ended on a 401 says so itself: the screen then simply stays. Anything else the service answered
 * is told in the dialog: a refusal in its own words, or the sign-in's text where it gave none,
 * and an answer the app could not read in the sign-in's text.
 */
function failure(
  outcome: {
    readonly kind: string;
    readonly problem?: FailureProblem;
    readonly message?: string | null;
  },
  texts: Texts,
): SignInResult {
  if (outcome.kind === 'refused') {
    const words = outcome.message ?? '';
    return { kind: 'alert', text: words.trim() ? words : texts.signInFailed };
  }
  if (outcome.kind === 'failed' && !isUnreachable(outcome)) {
    return { kind: 'alert', text: texts.signInFailed };
  }
  return { kind: 'stay' };
}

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
  if (grant.kind !== 'ok') return failure(grant, texts);

  const token = grant.data.access_token;
  services.remember({ token });
  // The request below carries the token itself, so the write need not finish first.
  const tokenWritten = storeInBackground(services.store, '@token', token, texts.error);

  const info = await services.currentLoginInfo(token);
  if (info.kind !== 'ok') return failure(info, texts);
  const role = info.data.Roles[0]?.RoleId;
  if (role === undefined) {
    logLine(texts.error, 'CurrentLoginInfo: the answer names no role (Data.Roles[0] is missing)');
    return { kind: 'alert', text: texts.signInFailed };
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
