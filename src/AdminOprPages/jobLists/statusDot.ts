import { palette } from '@/ui';

/** The colour of a job's status dot: only 6 and 13 have their own; every other code is green. */
export function statusDotColour(status: number): string {
  switch (status) {
    case 6:
      return palette.statusYellow;
    case 13:
      return palette.statusOrange;
    default:
      return palette.statusGreen;
  }
}
