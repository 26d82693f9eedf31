/*
 * Puts the HTML renderer behind a dynamic import, handed to `lazyModule`.
 */
import { type LazyModule, lazyModule } from '@/core/lazyModule';

export const htmlRenderer: LazyModule<typeof import('./HtmlRenderer')> = lazyModule(
  () => import('./HtmlRenderer'),
);
