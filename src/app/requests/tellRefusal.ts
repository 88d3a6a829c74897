import type { Outcome } from '@/service/outcome';
import { showNotice, texts } from '@/ui';

/**
 * Tells a refusal the user was waiting on in the kit's notice, in the service's own words (or the
 * catalogue's when it gave none). Transport failures are told by the client already; 401s end the
 * session instead.
 */
export function tellRefusal(outcome: Outcome<unknown>): void {
  if (outcome.kind !== 'refused') return;
  const message = outcome.message?.trim();
  showNotice(message ? message : texts.requestRefused);
}
