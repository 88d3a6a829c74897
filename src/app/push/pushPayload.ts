/** The data part of a push notification, read from whatever the push service delivered. */
export interface PushPayload {
  readonly title?: string;
  readonly message?: string;
  /** "NEW_JOB", "JOB_ASSIGNED" and "JOB_REPLY" are acted on; any other value opens nothing. */
  readonly type?: string;
  readonly jobId?: string;
  /** Carried, not used. */
  readonly threadId?: string;
  /** Carried, not used. */
  readonly category?: string;
}

const FIELDS = ['title', 'message', 'type', 'jobId', 'threadId', 'category'] as const;

/**
 * The payload's own fields, each a text; a number is taken as its text and anything else is
 * dropped. `null` when the data is not an object at all.
 */
export function readPushPayload(data: unknown): PushPayload | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const fields = data as Record<string, unknown>;
  const payload: Partial<Record<(typeof FIELDS)[number], string>> = {};
  for (const name of FIELDS) {
    const value = fields[name];
    if (typeof value === 'string') payload[name] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) payload[name] = String(value);
  }
  return payload;
}

/** What a posted notification carries, so that its tap opens what it is about. */
export function payloadData(payload: PushPayload): Record<string, string> {
  const data: Record<string, string> = {};
  for (const name of FIELDS) {
    const value = payload[name];
    if (value !== undefined) data[name] = value;
  }
  return data;
}
