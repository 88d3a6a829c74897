/**
 * How a request ended, as a union a screen has to take apart. Failures have already been logged
 * by the client when a screen receives them; refusals have not (a screen shows them or not).
 */
import { type Envelope, type TokenResponse } from './records';

export type FailureProblem =
  /** No connection, refused connection, or the answer broke off. */
  | 'network'
  | 'timeout'
  /** The body is not JSON. */
  | 'not-json'
  /** JSON, but a field the operation reads is missing or of the wrong type. */
  | 'unreadable'
  /** The request could not be formed (for instance a number that is not finite). */
  | 'unsendable';

export interface Failed {
  readonly kind: 'failed';
  readonly problem: FailureProblem;
  /** What went wrong, as written to the log. */
  readonly detail: string;
}

/**
 * Nothing for the screen to apply: no token is stored and the operation needs one, or the service
 * refused the token (HTTP 401) and the app is ending the session.
 */
export interface Skipped {
  readonly kind: 'skipped';
  /** Set when the service refused the token. */
  readonly sessionEnded?: true;
}

export type Outcome<T> =
  /** The operation's success test passed and its `Data` was read. */
  | { readonly kind: 'ok'; readonly data: T; readonly envelope: Envelope }
  /**
   * The service answered, but its success test failed; for an operation whose answer is otherwise
   * not examined (lists, detail …): the answer carried no `Data` to read (this is also logged).
   */
  | { readonly kind: 'refused'; readonly message: string | null; readonly envelope: Envelope }
  | Failed
  | Skipped;

/** The token request: refused when the answer carries `error`, with `error_description` to show. */
export type TokenOutcome =
  | { readonly kind: 'ok'; readonly data: TokenResponse }
  | { readonly kind: 'refused'; readonly message: string | null }
  | Failed;

/** The public IP lookup: the whole body text is the address. */
export type IpLookupOutcome =
  | { readonly kind: 'ok'; readonly address: string }
  | {
      readonly kind: 'failed';
      readonly message: typeof IP_LOOKUP_FAILURE;
      readonly detail: string;
    };

export const IP_LOOKUP_FAILURE = 'Unable to get IP address.';
