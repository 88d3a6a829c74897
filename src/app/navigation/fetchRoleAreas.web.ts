/** In a browser the role areas are a part of their own, fetched when asked for. */
export const fetchRoleAreas = () => import('./roleAreas');
