import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../managers/navigation';

/** On a phone the system's back pops screens; the navigator takes no links. */
export const navigatorLinking: LinkingOptions<RootStackParamList> | undefined = undefined;
