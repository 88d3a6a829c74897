/**
 * What was typed into a form when the session ended on a refused token. Such drafts stay in this
 * process's memory only (never on the device), kept for the user who typed them: when that same
 * user signs in again and opens the same form of the same job, it is filled in again; another user
 * never sees it.
 */
import { useEffect, useRef } from 'react';

import { logLine } from '@/platform/log';

type UserId = number;

/** The forms on screen now, each with a way to read what it holds. */
const open = new Map<string, () => unknown>();
const kept = new Map<UserId, Map<string, unknown>>();
let signedIn: UserId | null = null;

/** Who is signed in, as the service last said (null after a sign-out or a session end). */
export function noteSignedInUser(id: UserId | null): void {
  signedIn = id;
}

/** The session has ended on a refused token: what the open forms hold is kept for their user. */
export function keepOpenDrafts(): void {
  if (signedIn === null) {
    if (open.size > 0)
      logLine('The session ended before the app knew who was signed in: drafts go');
    return;
  }
  const drafts = kept.get(signedIn) ?? new Map<string, unknown>();
  for (const [form, read] of open) drafts.set(form, read());
  kept.set(signedIn, drafts);
  signedIn = null;
}

function takeDraft(form: string): unknown {
  if (signedIn === null) return undefined;
  const drafts = kept.get(signedIn);
  const draft = drafts?.get(form);
  drafts?.delete(form);
  return draft;
}

/** For tests: nothing kept, nobody signed in. */
export function forgetKeptDrafts(): void {
  open.clear();
  kept.clear();
  signedIn = null;
}

export interface KeptDraftOptions<T> {
  /** The form and what it is about, e.g. `UpdatePrice:512`. */
  readonly form: string;
  /** What the form holds now. */
  readonly current: T;
  /** Fills the form with a kept draft, once, when it opens. */
  readonly restore: (draft: T) => void;
  /** Asks the service who is signed in, where the app does not know yet (a restored sign-in). */
  readonly whoIsSignedIn: () => Promise<void>;
}

/** Makes a form's typed values outlive a session end for the same user (see above). */
export function useKeptDraft<T>({ form, current, restore, whoIsSignedIn }: KeptDraftOptions<T>) {
  const latest = useRef({ current, restore, whoIsSignedIn });
  useEffect(() => {
    latest.current = { current, restore, whoIsSignedIn };
  });

  useEffect(() => {
    let left = false;
    const read = () => latest.current.current;
    open.set(form, read);
    const fill = () => {
      const draft = takeDraft(form);
      if (draft !== undefined && !left) latest.current.restore(draft as T);
    };
    if (signedIn !== null) fill();
    else void latest.current.whoIsSignedIn().then(fill);
    return () => {
      left = true;
      if (open.get(form) === read) open.delete(form);
    };
  }, [form]);
}
