import { type LazyModule, lazyModule } from '@/core/lazyModule';

// Its own chunk: the login needs none of the signed-in screens.
export const signedInApp: LazyModule<typeof import('./SignedInApp')> = lazyModule(
  () => import('./SignedInApp'),
);
