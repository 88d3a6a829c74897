/** Where the service's own answers live, as opposed to the web build's files and pictures. */
export const OPERATIONS_PREFIX = '/v1/tr';
export const TOKEN_PATH = '/token';
/** The password reset, the one operation asked for without a sign-in. */
export const RESET_PATH = '/login/forgotpassword';

export function pathOnly(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

/** The path with its escapes decoded by `decode`; a path that does not decode is left as it came. */
function decoded(url: string, decode: (text: string) => string): string {
  const path = pathOnly(url);
  try {
    return decode(path);
  } catch {
    return path;
  }
}

/**
 * The path as the router matches it: its escapes decoded once, but for those of the characters
 * that divide an address ("%2F" stays), so that the log and the faults see the operation the
 * router runs ("/%76%31/tr" is "/v1/tr"). A path that does not decode is refused by the router.
 */
export function decodedPath(url: string): string {
  return decoded(url, decodeURI);
}

export function isTokenPath(url: string): boolean {
  return decodedPath(url) === TOKEN_PATH;
}

/** First segments of the service's own paths, matched in any letter case. */
const SERVICE_ROOT = /^\/(?:token|v1|dev)(?:\/|$)/i;

/**
 * The token endpoint, the operations and the development routes, with everything under them, in
 * any letter case and however escaped ("/v1%2Ftr" too): "/token/", "/TOKEN", "/v1" and "/dev" are
 * the service's (answered by its envelope when nothing is there), never the web build's app page.
 */
export function isServicePath(url: string): boolean {
  return SERVICE_ROOT.test(decoded(url, decodeURIComponent));
}
