import { screenWidth } from '@/core/device';
import { scale } from '@/ui/styles';

/** The chart's area: the screen's width less the list's margins, and a fixed height. */
export const CHART_WIDTH = screenWidth - scale(30);
export const CHART_HEIGHT = scale(210);
