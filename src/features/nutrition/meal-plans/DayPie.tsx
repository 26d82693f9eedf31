import { PieChart } from 'react-native-gifted-charts/dist/PieChart';

import { scale } from '@/ui/styles';

import type { PieSlice } from '../macroRules';

/** The day's pie of carbohydrates, proteins and lipids; no labels, no legend. */
export default function DayPie({ slices }: { slices: PieSlice[] }) {
  return <PieChart data={slices} radius={scale(32)} backgroundColor="transparent" />;
}
