export { cardRole } from './cardRole';
export { calendarRange, dateText, rollingRange } from './dateRanges';
export { DatedJobList } from './DatedJobList';
export { JobListScreen } from './JobListScreen';
export { entryId, entryStatus, type ListEntry } from './listEntry';
export { ListNotLoaded, nothingLoaded } from './ListNotLoaded';
export { autoJobs, missedJobs, myJobs, newJobs, pinnedJobs, type JobListMember } from './members';
export { QuickFilterTabs, type FilterTab } from './QuickFilterTabs';
export { usePagedJobs } from './usePagedJobs';
