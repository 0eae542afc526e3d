// The bundle's entry: the translation layer first, then the two root components the host can create.
import './shell/i18n/i18n';

import { registerRoots } from './app/registerRoots';

registerRoots();
