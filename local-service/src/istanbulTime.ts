/**
 * The service keeps local times in Istanbul time (UTC+3 all year since 2016), whatever the zone
 * of the machine it runs on, so the demo data does not depend on the machine.
 */
const OFFSET_MS = 3 * 60 * 60 * 1000;
export const MINUTE_MS = 60 * 1000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

function shifted(instantMs: number): string {
  return new Date(instantMs + OFFSET_MS).toISOString();
}

/** "2026-12-23T10:15:00", the local time text of field-work steps. */
export function localTimeText(instantMs: number): string {
  return shifted(instantMs).slice(0, 19);
}

/** "2026-12-23", the Istanbul calendar day of an instant. */
export function localDay(instantMs: number): string {
  return shifted(instantMs).slice(0, 10);
}

/** "24.12.2026 14:00", how the service words a job's service date. */
export function serviceDateText(instantMs: number): string {
  const text = shifted(instantMs);
  return `${text.slice(8, 10)}.${text.slice(5, 7)}.${text.slice(0, 4)} ${text.slice(11, 16)}`;
}

/** The instant of local midnight that starts the Istanbul day of the given instant. */
export function startOfLocalDay(instantMs: number): number {
  const local = instantMs + OFFSET_MS;
  return local - (((local % DAY_MS) + DAY_MS) % DAY_MS) - OFFSET_MS;
}

/** "2026-12-21T08:15:00Z", creation times as the service sends them. */
export function utcText(instantMs: number): string {
  return new Date(instantMs).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** Reads a YYYY-MM-DD text strictly (real calendar days only); null otherwise. */
export function parseDay(text: string): string | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text ? text : null;
}
