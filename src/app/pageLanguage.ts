/** Only a web page declares its language; the native app has none to set. */
export function declarePageLanguage(_code: string): void {}
