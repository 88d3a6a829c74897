export { adminAddStaff, type StaffAssignmentMember } from './member';
export { StaffAssignmentScreen } from './StaffAssignmentScreen';
