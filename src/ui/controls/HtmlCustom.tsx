import { useLazyModule } from '@/core/lazyModule';

import type { HtmlCustomProps } from './HtmlRenderer';
import { htmlRenderer } from './htmlRendererModule';

export type { HtmlCustomProps };

/** Server HTML (messages, descriptions, notices) drawn with the app's text styles. */
export function HtmlCustom(props: HtmlCustomProps) {
  // The renderer and its parser are large: they come when a screen first shows HTML.
  const Renderer = useLazyModule(htmlRenderer).module?.HtmlRenderer;
  return Renderer ? <Renderer {...props} /> : null;
}
