/** The colour of a job's status dot: only 6 and 13 have their own; every other code is green. */
export function statusDotColour(status: number): string {
  switch (status) {
    case 6:
      return '#fcd300';
    case 13:
      return '#ff6500';
    default:
      return '#00ea3f';
  }
}
