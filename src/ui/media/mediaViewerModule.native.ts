import { type LazyModule, loadedModule } from '@/core/lazyModule';

import * as Viewer from './MediaViewer';

// On a phone the whole bundle is on the device already.
export const mediaViewerModule: LazyModule<typeof Viewer> = loadedModule(Viewer);
