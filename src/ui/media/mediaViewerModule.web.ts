/*
 * Loads the viewer through a dynamic import, separate from this module's own evaluation.
 */
import { type LazyModule, lazyModule } from '@/core/lazyModule';

export const mediaViewerModule: LazyModule<typeof import('./MediaViewer')> = lazyModule(
  () => import('./MediaViewer'),
);
