/**
 * In a browser, the first of the page's languages: the one expo-localization would name, read
 * without its formatting of numbers in every listed locale, which costs the page's start more than
 * any other module of the first load.
 */
export function preferredLanguageCode(): string {
  if (typeof navigator === 'undefined') return '';
  const tag = navigator.languages?.[0] ?? navigator.language ?? '';
  return (tag.split('-')[0] ?? '').toLowerCase();
}
