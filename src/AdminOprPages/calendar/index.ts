export { CalendarScreen } from './CalendarScreen';
export { DatePickerScreen } from './DatePickerScreen';
export { adminLeadCalendar, type CalendarMember } from './member';
