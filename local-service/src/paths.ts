/** Where the service's own answers live, as opposed to the web build's files and pictures. */
export const OPERATIONS_PREFIX = '/v1/tr';
export const TOKEN_PATH = '/token';

export function pathOnly(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

export function isTokenPath(url: string): boolean {
  return pathOnly(url) === TOKEN_PATH;
}

/** The token endpoint, the operations (any path under /v1/) and the development routes. */
export function isServicePath(url: string): boolean {
  const path = pathOnly(url);
  return path === TOKEN_PATH || path.startsWith('/v1/') || path.startsWith('/dev/');
}
