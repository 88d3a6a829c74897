/**
 * The three role areas, loaded together after the first screen (see `lazyRoleAreas`). They share
 * nearly all of their screens, and a module that two separately loaded parts share would be moved
 * into a part that the page loads at once, so they are one part.
 */
export { AdminOprArea } from './AdminOprArea';
export { StaffArea } from './StaffArea';
export { TeamLeadArea } from './TeamLeadArea';
