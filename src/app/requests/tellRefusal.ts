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
