import { logLine } from '@/platform/log';

/** Writes a failure as the `error` text ("Error" / "Hata") followed by what went wrong. */
export function logServiceFailure(label: string, description: string): void {
  logLine(label, description);
}
