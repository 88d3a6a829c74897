/** Screen readers and the browser's translation offer go by the page's declared language. */
export function declarePageLanguage(code: string): void {
  document.documentElement.lang = code;
}
