import { type LazyModule, loadedModule } from '@/core/lazyModule';

import * as Kit from './chartKit';

// On a phone the whole bundle is on the device already.
export const chartKit: LazyModule<typeof Kit> = loadedModule(Kit);
