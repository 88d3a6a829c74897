export { JobListScreen } from './JobListScreen';
export { autoJobs, missedJobs, myJobs, newJobs, pinnedJobs, type JobListMember } from './members';
