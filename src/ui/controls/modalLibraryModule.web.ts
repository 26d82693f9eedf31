/*
 * Puts the modal library behind a dynamic import, handed to `lazyModule`.
 */
import { type LazyModule, lazyModule } from '@/core/lazyModule';

export const modalLibrary: LazyModule<typeof import('react-native-modal')> = lazyModule(
  () => import('react-native-modal'),
);
