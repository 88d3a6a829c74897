export { JobListScreen } from './JobListScreen';
export { jobListMembers, type JobListMember, type JobListRoute } from './members';
export {
  AutoJobsScreen,
  MissedJobsScreen,
  MyJobsScreen,
  NewJobsScreen,
  PinnedJobsScreen,
} from './screens';
export { usePagedJobs, type PagedJobs } from './usePagedJobs';
