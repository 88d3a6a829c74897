import { isUnreachable } from '@/app/session/serviceNotices';
import type { Outcome } from '@/service/outcome';
import { showNotice, texts } from '@/ui';

/**
 * Tells a refusal the user was waiting on in the kit's notice, in the service's own words (or the
 * catalogue's when it gave none). Transport failures are told by the client already; 401s end the
 * session instead.
 */
export function tellRefusal(outcome: Outcome<unknown>): void {
  if (outcome.kind !== 'refused') return;
  showNotice(refusalText(outcome.message));
}

/**
 * What a refusal says to the user: the service's own words, or the catalogue's where it gave none
 * (an answer that was no envelope at all, for one).
 */
export function refusalText(message: string | null): string {
  const words = message?.trim();
  return words ? words : texts.requestRefused;
}

/**
 * Tells what came of a load the user waits on when it brought nothing to show, where the client
 * has not told it already: a refusal as above, and an answer the app could not read (a record
 * without a field it needs) in the catalogue's words. No answer at all the client tells itself.
 */
export function tellUnloaded(outcome: Outcome<unknown>): void {
  if (outcome.kind === 'refused') tellRefusal(outcome);
  else if (outcome.kind === 'failed' && !isUnreachable(outcome)) showNotice(texts.requestRefused);
}
