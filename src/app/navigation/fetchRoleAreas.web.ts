/** Metro's prefetch: the part's script is fetched and its modules defined, none of them run. */
declare function __prefetchImport(path: string): void;

/** In a browser the role areas are a part of their own, fetched when asked for. */
export const fetchRoleAreas = () => import('./roleAreas');

/**
 * Fetches the part without running it: running the route map is the longest task of the start,
 * so it runs only once an area is on its way (see `lazyRoleAreas`).
 */
export const prefetchRoleAreas = (): void => __prefetchImport('./roleAreas');
