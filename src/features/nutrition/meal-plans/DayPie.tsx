import { View } from 'react-native';

import { useLazyModule } from '@/core/lazyModule';
import { chartKit } from '@/ui/charts/chartKitModule';
import { scale } from '@/ui/styles';

import type { PieSlice } from '../macroRules';

/** The day's pie of carbohydrates, proteins and lipids; no labels, no legend. */
export default function DayPie({ slices }: { slices: PieSlice[] }) {
  // The chart library comes with the first pie; its room is kept meanwhile.
  const PieChart = useLazyModule(chartKit).module?.PieChart;
  if (!PieChart) return <View style={{ width: scale(64), height: scale(64) }} />;
  return <PieChart data={slices} radius={scale(32)} backgroundColor="transparent" />;
}
