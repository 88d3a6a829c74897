import { logLine } from '@/platform/log';

let failureLabel: () => string = () => 'Error';

/** The app shell points this at the text catalogue's `error` text ("Error" / "Hata"). */
export function setFailureLabel(label: () => string): void {
  failureLabel = label;
}

/** Writes a failure as the `error` text followed by what went wrong. */
export function logServiceFailure(description: string): void {
  logLine(failureLabel(), description);
}
