import { makeIcon } from './makeIcon';
import { iconPaths } from './paths';

export { makeIcon, type Icon, type IconProps } from './makeIcon';

export const HomeIcon = makeIcon(iconPaths.home, 'HomeIcon');
export const CalendarIcon = makeIcon(iconPaths.calendar, 'CalendarIcon');
export const BellIcon = makeIcon(iconPaths.bell, 'BellIcon');
export const PersonIcon = makeIcon(iconPaths.person, 'PersonIcon');
export const BackIcon = makeIcon(iconPaths.back, 'BackIcon');
export const EyeIcon = makeIcon(iconPaths.eye, 'EyeIcon');
export const SearchIcon = makeIcon(iconPaths.search, 'SearchIcon');
export const PencilIcon = makeIcon(iconPaths.pencil, 'PencilIcon');
export const PadlockIcon = makeIcon(iconPaths.padlock, 'PadlockIcon');
export const ExitIcon = makeIcon(iconPaths.exit, 'ExitIcon');
/** Dashboard: new jobs. */
export const LayersIcon = makeIcon(iconPaths.layers, 'LayersIcon');
/** Dashboard: my jobs. */
export const CheckCircleIcon = makeIcon(iconPaths.checkCircle, 'CheckCircleIcon');
/** Dashboard: missed jobs. */
export const TurnBackIcon = makeIcon(iconPaths.turnBack, 'TurnBackIcon');
/** Dashboard: auto jobs. */
export const AutoIcon = makeIcon(iconPaths.auto, 'AutoIcon');
