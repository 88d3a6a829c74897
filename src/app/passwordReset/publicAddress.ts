const OCTET = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const IPV4 = new RegExp(`^${OCTET}(\\.${OCTET}){3}$`);
const IPV6 = /^(?=.*:)[0-9A-Fa-f:.]{2,45}$/;

/**
 * The echo's answer as an address to send, or null when it is none. The echo's status is not
 * examined, so an error page or a proxy's notice can arrive here; sent on, it would have the
 * reset refused for a malformed address instead of going without one.
 */
export function usableIpAddress(answer: string): string | null {
  const address = answer.trim();
  return IPV4.test(address) || IPV6.test(address) ? address : null;
}
