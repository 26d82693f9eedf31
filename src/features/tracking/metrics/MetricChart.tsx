import { View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { useLazyModule } from '@/core/lazyModule';
import { chartKit } from '@/ui/charts/chartKitModule';
import { Colors } from '@/ui/colors';
import { CommonStyles, scale } from '@/ui/styles';
import { showToast } from '@/ui/toast';

import { CHART_HEIGHT, CHART_WIDTH } from './chartSize';
import { type ChartPoint, pointToast } from './metricRules';

export type MetricChartProps = {
  /** The points to draw, as `chartPoints` gives them. */
  data: ChartPoint[];
  unit: string;
  /** Told when a point was tapped, before the tap reaches what holds the chart. */
  onPointPress?: () => void;
};

// The card's padding on both sides, the y labels' column and the room before the first and after
// the last point (half a label), so the eight points spread over the whole width.
const CARD_PADDING = scale(20);
const Y_LABELS = scale(35);
const EDGE = scale(20);

/** The line chart of a metric's latest results; a tapped point tells its value and day. */
export function MetricChart({ data, unit, onPointPress }: MetricChartProps) {
  const plotWidth = CHART_WIDTH - CARD_PADDING - Y_LABELS;
  const spacing = data.length > 1 ? (plotWidth - 2 * EDGE) / (data.length - 1) : 0;
  // The chart library comes with the first chart; its room is kept meanwhile.
  const LineChart = useLazyModule(chartKit).module?.LineChart;
  if (!LineChart) return <View style={[styles.box, styles.waiting]} testID="metric-chart" />;
  return (
    <View style={styles.box} testID="metric-chart">
      <LineChart
        data={data}
        width={plotWidth}
        height={CHART_HEIGHT}
        yAxisLabelWidth={Y_LABELS}
        spacing={spacing}
        initialSpacing={EDGE}
        endSpacing={EDGE}
        color={Colors.mainColor}
        dataPointsColor={Colors.mainColor}
        dataPointsRadius={scale(4)}
        thickness={2}
        backgroundColor={Colors.white}
        hideRules
        showVerticalLines={false}
        yAxisColor={Colors.gray2}
        xAxisColor={Colors.gray2}
        yAxisTextStyle={[CommonStyles.text10, CommonStyles.grayText]}
        xAxisLabelTextStyle={[CommonStyles.text9, CommonStyles.grayText]}
        // No animation: its timers outlive the chart and nothing here needs them.
        isAnimated={false}
        animationDuration={0}
        onPress={(item: ChartPoint) => {
          onPointPress?.();
          showToast(pointToast(item, unit));
        }}
      />
    </View>
  );
}

const styles = ScaledSheet.create({
  box: { backgroundColor: Colors.white, paddingTop: '10@s', paddingBottom: '4@s', overflow: 'hidden' },
  waiting: { height: CHART_HEIGHT + scale(50) },
});

export default MetricChart;
