/**
 * A phone's bundle holds every part already (Metro splits only the web build), so the route map
 * is imported with the rest, and the fetch only hands it over.
 */
import * as roleAreas from './roleAreas';

export const fetchRoleAreas = (): Promise<typeof roleAreas> => Promise.resolve(roleAreas);

export const prefetchRoleAreas = (): void => {};
