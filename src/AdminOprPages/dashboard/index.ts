export { AdminOprHome } from './AdminOprHome';
