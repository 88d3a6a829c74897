/**
 * The app's log: free-text lines on the platform console. Secrets registered with `redact`
 * (the bearer token) and anything shaped like a token answer or an Authorization header are
 * masked before a line is written, so a careless caller cannot leak them.
 */
const secrets = new Set<string>();
const MASK = '[redacted]';

const tokenPatterns: RegExp[] = [
  /("access_token"\s*:\s*")[^"]*(")/gi,
  /(access_token=)[^&\s]*/gi,
  /(Bearer\s+)[^\s"',}]+/gi,
];

export function redact(secret: string | null | undefined): void {
  if (secret && secret.length >= 4) secrets.add(secret);
}

export function scrub(text: string): string {
  let out = text;
  for (const secret of secrets) out = out.split(secret).join(MASK);
  for (const pattern of tokenPatterns) {
    out = out.replace(pattern, (_match, head: string, tail?: string) =>
      typeof tail === 'string' ? `${head}${MASK}${tail}` : `${head}${MASK}`,
    );
  }
  return out;
}

function describe(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

export function logLine(...parts: unknown[]): void {
  console.log(scrub(parts.map(describe).join(' ')));
}
