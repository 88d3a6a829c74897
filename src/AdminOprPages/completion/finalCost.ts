/**
 * The price update screen's amounts. The cost inputs hold masked texts ("12.50"); the final cost is
 * their sum, added up in whole cents so that no total is off by a cent and none is written in
 * exponent form, however large.
 */
import type { NumberMask } from '@/ui';

/** The cost inputs' mask: the last two digits typed are the decimals, after a ".". */
export const COST_MASK: NumberMask = { prefix: '', delimiter: '', separator: '.', precision: 2 };

const AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/;

/** The amount in cents; an empty text is 0, and so is one that is not an amount at all. */
function cents(text: string): bigint {
  const match = AMOUNT.exec(text.trim());
  if (!match) return BigInt(0);
  const [, whole = '0', fraction = ''] = match;
  return BigInt(whole) * BigInt(100) + BigInt(fraction.padEnd(2, '0'));
}

/** The sum of the cost texts with exactly two decimals, "." as the mark and no grouping. */
export function finalCost(costs: readonly string[]): string {
  const total = costs.reduce((sum, text) => sum + cents(text), BigInt(0));
  const hundred = BigInt(100);
  return `${total / hundred}.${(total % hundred).toString().padStart(2, '0')}`;
}

/** A cost as the close request sends it: the text as entered, or 0 when it is empty. */
export function sentCost(text: string): string | number {
  return text === '' ? 0 : text;
}
