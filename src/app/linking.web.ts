/*
 * The browser's linking options: the shared address table, without a prefix.
 */
import type { LinkingOptions } from '@react-navigation/native';

import { linkingConfig } from './linkingConfig';

export const linking: LinkingOptions<object> = { prefixes: [], config: linkingConfig };
