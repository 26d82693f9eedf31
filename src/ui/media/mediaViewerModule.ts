import { type LazyModule, loadedModule } from '@/core/lazyModule';

import * as Viewer from './MediaViewer';

// Part of the signed-in chunk on the web: a chunk of its own would share the gesture libraries with the
// shopping list and the charts, and Metro moves modules shared by two chunks into the first load.
export const mediaViewerModule: LazyModule<typeof Viewer> = loadedModule(Viewer);
