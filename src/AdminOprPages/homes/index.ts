export { HomeScreen } from './HomeScreen';
export type { HomeMember } from './member';
