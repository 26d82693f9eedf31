import { type LazyModule, loadedModule } from '@/core/lazyModule';

import * as SignedIn from './SignedInApp';

// On a phone the whole bundle is on the device: nothing to download before the first screen.
export const signedInApp: LazyModule<typeof SignedIn> = loadedModule(SignedIn);
