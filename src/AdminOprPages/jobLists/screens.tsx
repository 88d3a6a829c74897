/** The route map's components: the one list screen bound to each member. */
import type { ComponentType } from 'react';

import { JobListScreen } from './JobListScreen';
import { autoJobs, type JobListMember, missedJobs, myJobs, newJobs, pinnedJobs } from './members';

function listScreen(member: JobListMember): ComponentType {
  const Screen = () => <JobListScreen member={member} />;
  Screen.displayName = `${member.route}Screen`;
  return Screen;
}

export const MyJobsScreen = listScreen(myJobs);
export const NewJobsScreen = listScreen(newJobs);
export const MissedJobsScreen = listScreen(missedJobs);
export const PinnedJobsScreen = listScreen(pinnedJobs);
export const AutoJobsScreen = listScreen(autoJobs);
