import { palette } from '@/ui/kit/palette';

import { makeIcon, makeTwoToneIcon } from './makeIcon';
import { iconPaths, imagePaths, twoTonePaths } from './paths';

export {
  makeIcon,
  makeTwoToneIcon,
  type Icon,
  type IconOptions,
  type IconProps,
  type PathData,
} from './makeIcon';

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

// The job detail screens.
export const AcceptIcon = makeIcon(iconPaths.accept, 'AcceptIcon');
export const PhoneIcon = makeIcon(iconPaths.phone, 'PhoneIcon');
export const MessageIcon = makeIcon(iconPaths.message, 'MessageIcon');
export const CloseIcon = makeIcon(iconPaths.close, 'CloseIcon');
export const StartJobIcon = makeIcon(iconPaths.startJob, 'StartJobIcon');
export const StopJobIcon = makeIcon(iconPaths.stopJob, 'StopJobIcon');
export const ExcuseIcon = makeIcon(iconPaths.excuse, 'ExcuseIcon');
export const RejectIcon = makeIcon(iconPaths.reject, 'RejectIcon');
export const MoreIcon = makeIcon(iconPaths.more, 'MoreIcon');
export const PlusIcon = makeIcon(iconPaths.plus, 'PlusIcon');
/** The fold mark of a section header. */
export const ChevronDownIcon = makeIcon(iconPaths.chevronDown, 'ChevronDownIcon');
/** The web's stand-in for pulling a list down. */
export const ReloadIcon = makeIcon(iconPaths.reload, 'ReloadIcon');
/** Marks a job's photos; small and red unless the caller says otherwise. */
export const ImageIcon = makeIcon(imagePaths, 'ImageIcon', {
  canvas: { width: 12, height: 10 },
  width: 12,
  height: 10,
  color: palette.danger,
});

// Section headers of the job detail screens, always in the two tones.
const twoTone = (drawing: keyof typeof twoTonePaths, name: string) =>
  makeTwoToneIcon(twoTonePaths[drawing].blue, twoTonePaths[drawing].orange, name);

export const JobInfoIcon = twoTone('jobInfo', 'JobInfoIcon');
export const CustomerIcon = twoTone('customer', 'CustomerIcon');
export const PaymentIcon = twoTone('payment', 'PaymentIcon');
export const StaffIcon = twoTone('staff', 'StaffIcon');
export const PriceIcon = twoTone('price', 'PriceIcon');
