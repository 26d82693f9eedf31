import * as ModalLibrary from 'react-native-modal';

import { type LazyModule, loadedModule } from '@/core/lazyModule';

// On a phone the whole bundle is on the device already.
export const modalLibrary: LazyModule<typeof ModalLibrary> = loadedModule(ModalLibrary);
