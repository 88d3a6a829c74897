/**
 * The development routes answer only callers on this machine. Judged on the socket's peer
 * address, never on headers a caller could set.
 */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/** Browser origins on this machine (the web build or a development server on another port). */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    const host = url.hostname;
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      (host === 'localhost' || host === '[::1]' || isLoopbackAddress(host))
    );
  } catch {
    return false;
  }
}
