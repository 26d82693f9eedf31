import { type LazyModule, lazyModule } from '@/core/lazyModule';

// Its own chunk: only the viewer, the photo comparison and the shopping list's rows use it.
export const gestureKit: LazyModule<typeof import('./gestureKit')> = lazyModule(() => import('./gestureKit'));
