/** The second line of an attachment row: "Date Added:  " and the day the photo was picked. */
export const DATE_ADDED = 'Date Added:  ';

/** Day/month/year, day and month without leading zeros, the year with four digits: "5/3/2021". */
export function dateAddedText(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}
