import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParams } from './routes';

/** Native apps have no address bar: the system back button already walks the stacks. */
export const browserHistory: LinkingOptions<RootStackParams> | undefined = undefined;
