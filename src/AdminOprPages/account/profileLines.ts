/** How the profile shows what the service sent. */

/** Each category name followed by a comma and a space, the last one too. */
export function abilitiesLine(categories: readonly { readonly Name: string }[]): string {
  return categories.map((category) => `${category.Name}, `).join('');
}

/** A business with no ratings yet has a null count, shown as "-". */
export function ratingCountShown(count: number | null): number | '-' {
  return count === null ? '-' : count;
}

/** The language row names the catalogue's language in Turkish, whichever language is active. */
export function languageName(languageCode: string): 'Türkçe' | 'İngilizce' {
  return languageCode === 'tr' ? 'Türkçe' : 'İngilizce';
}
