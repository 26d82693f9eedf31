import { type LazyModule, lazyModule } from '@/core/lazyModule';

// Its own chunk: only the metric charts and the meal plans' pies use it.
export const chartKit: LazyModule<typeof import('./chartKit')> = lazyModule(() => import('./chartKit'));
