/** A count as the dashboard shows it: "-" until the service has given a number. */
export type Count = number | '-';

export const NO_COUNT = '-';

/** The sum of the counts, or "-" while any of them is still unknown. */
export function dashboardTotal(counts: readonly Count[]): Count {
  let total = 0;
  for (const count of counts) {
    if (count === NO_COUNT) return NO_COUNT;
    total += count;
  }
  return total;
}
