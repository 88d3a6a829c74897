export { JobDetailScreen } from './JobDetailScreen';
export { adminJobDetail, type JobDetailMember } from './member';
