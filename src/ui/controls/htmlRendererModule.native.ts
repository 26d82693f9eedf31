import { type LazyModule, loadedModule } from '@/core/lazyModule';

import * as Renderer from './HtmlRenderer';

// On a phone the whole bundle is on the device already.
export const htmlRenderer: LazyModule<typeof Renderer> = loadedModule(Renderer);
