import { logLine } from './log';

/**
 * In a browser a link opens in a new tab, so that the app stays where it is (the library's web
 * version would replace the app's own page).
 */
export async function openLink(url: string): Promise<void> {
  try {
    window.open(url, '_blank', 'noopener');
  } catch (failure) {
    logLine('The link could not be opened:', url, failure);
  }
}

export async function canOpenLink(_url: string): Promise<boolean> {
  return true;
}
