import { type LazyModule, loadedModule } from '@/core/lazyModule';

import * as Kit from './gestureKit';

// On a phone the whole bundle is on the device already.
export const gestureKit: LazyModule<typeof Kit> = loadedModule(Kit);
