/*
 * Draws one metric as a card whose lower part is pressable and holds either the chart or a
 * no-result text. The points are worked out from the metric's values on each render, and presses
 * are handed to the parent. A tap on a point only leaves its time in a ref, which `openChart`
 * reads so that the same tap does not also open the metric.
 */
import { memo, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { CustomButton } from '@/ui/controls/CustomButton';
import { CommonStyles, Surfaces } from '@/ui/styles';

import { MetricChart } from './MetricChart';
import { chartPoints, metricTitle } from './metricRules';
import type { Metric } from './types';

// In a browser a tap on a point also reaches the chart's own press a moment later.
const POINT_TAP_MS = 400;

export type MetricItemProps = {
  metric: Metric;
  /**
   * Reached only from metrics without `visit`; the badge shown for the others is disabled.
   */
  onAdd: (metric: Metric) => void;
  /**
   * Called for visit metrics too, and also when there is no result to draw.
   */
  onOpen: (metric: Metric) => void;
};

/** One metric: its name and unit, its add button (or the visit badge) and its chart. */
export const MetricItem = memo(function MetricItem({ metric, onAdd, onOpen }: MetricItemProps) {
  // A ref, since nothing drawn depends on it. Starting at 0 lets the first press through.
  const pointTappedAt = useRef(0);
  const points = chartPoints(metric.values);
  const openChart = () => {
    // With a point tapped at 1000, a press at 1150 is ignored (150 < 400), while one at 1400 opens
    // the metric.
    if (Date.now() - pointTappedAt.current < POINT_TAP_MS) return;
    onOpen(metric);
  };
  return (
    <View style={[Surfaces.card, styles.card]} testID={`metric-card-${metric.name}`}>
      <View style={styles.titleRow}>
        <Text style={[CommonStyles.text16, CommonStyles.textBold, CommonStyles.textWrap]}>
          {metricTitle(metric)}
        </Text>
        {metric.visit ? (
          <CustomButton smallButton grayButton disabled text={Strings.label_from_visit} />
        ) : (
          <CustomButton smallButton text={Strings.label_add} onPress={() => onAdd(metric)} />
        )}
      </View>
      <Pressable
        onPress={openChart}
        accessibilityRole="button"
        accessibilityLabel={metricTitle(metric)}
        testID={`metric-chart-${metric.name}`}
      >
        {points.length === 0 ? (
          <Text style={[CommonStyles.text12, CommonStyles.grayText, styles.noResult]}>
            {Strings.label_no_result}
          </Text>
        ) : (
          <MetricChart
            data={points}
            unit={metric.unit}
            onPointPress={() => {
              pointTappedAt.current = Date.now();
            }}
          />
        )}
      </Pressable>
    </View>
  );
});

const styles = ScaledSheet.create({
  card: { marginHorizontal: '15@s', marginTop: '15@s', padding: '10@s', backgroundColor: Colors.white },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: '10@s', marginBottom: '10@s' },
  noResult: { paddingVertical: '20@s' },
});
