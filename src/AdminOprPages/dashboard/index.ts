export { AdminOprHome } from './AdminOprHome';
export { dashboardTotal, type Count } from './dashboardTotal';
export { useDashboard, type Dashboard } from './useDashboard';
