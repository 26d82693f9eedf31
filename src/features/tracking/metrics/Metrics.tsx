/*
 * Lists the client's metrics as cards and leads to their history or to the form for a new result.
 * One answer fills `loaded`, which holds both the cards and the definitions that the form offers.
 * Adding or deleting a result elsewhere raises a global flag, and `useRefreshFlag` ties that flag
 * to `loadMetrics`. Pull-to-refresh and the retry run the same function.
 */
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { HomeScreenProps } from '@/app/navigation/types';
import { GLOBAL_REFRESH_METRICS_LIST } from '@/core/globalState';
import { reportUnsent } from '@/core/unsentRequest';
import { useLatestAnswer } from '@/core/useLatestAnswer';
import { useRefreshFlag } from '@/core/useRefreshFlag';
import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { CustomButton } from '@/ui/controls/CustomButton';
import { EmptySection } from '@/ui/controls/EmptySection';
import { FirstLoadFrame } from '@/ui/controls/FirstLoadFrame';
import { TitleComponent } from '@/ui/controls/TitleComponent';

import { MetricItem } from './MetricItem';
import { definitionOf, listedMetrics } from './metricRules';
import { MetricService } from './MetricService';
import type { Metric, MetricDefinition } from './types';

/**
 * Both parts sit in one state value, so the cards and the form's choices come from the same
 * answer.
 */
type Loaded = { all: MetricDefinition[]; list: Metric[] };

/**
 * The prefix separates a visit metric from an ordinary one with the same name, and the index
 * separates duplicates, as in 'metric-weight-0' and 'visit-weight-1'.
 */
const keyOf = (metric: Metric, index: number) =>
  `${metric.visit ? 'visit' : 'metric'}-${metric.name}-${index}`;

/** Every metric of the client with a chart of its latest results; visit metrics among them. */
export function Metrics({ navigation }: HomeScreenProps<'Metrics'>) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failed, setFailed] = useState(false);
  const nextAnswer = useLatestAnswer();

  const loadMetrics = useCallback(() => {
    // Called once per load, before the request, so a slow older answer cannot replace a newer one.
    const apply = nextAnswer();
    return MetricService.metrics().then(
      (answer) =>
        apply(() => {
          setLoaded({ all: answer.all_metrics, list: listedMetrics(answer) });
          setFailed(false);
        }),
      (error: unknown) => {
        reportUnsent(error);
        // A failed refresh keeps what is shown.
        apply(() => setFailed(true));
      },
    );
  }, [nextAnswer]);

  // The first load depends on this hook as well: otherwise `loadMetrics` runs only on retry and
  // pull-to-refresh.
  useRefreshFlag(GLOBAL_REFRESH_METRICS_LIST, loadMetrics);

  // Read ahead of the early return because hooks must run in the same order on each render;
  // `loaded` can still be null here.
  const allMetrics = loaded?.all;
  const onAdd = useCallback(
    (metric: Metric) =>
      navigation.navigate('NewResult', {
        all_metrics: allMetrics ?? [],
        init_metric: definitionOf(metric),
      }),
    [navigation, allMetrics],
  );

  const onOpen = useCallback(
    (metric: Metric) => {
      // Visit metrics are looked up by name, so this test comes first and their id is not needed.
      // An ordinary metric without an id has no history to ask for, and the press does nothing.
      if (metric.visit) navigation.navigate('VisitHistory', { name: metric.name });
      else if (metric.id !== null) navigation.navigate('MetricHistory', { metricId: metric.id });
    },
    [navigation],
  );

  const title = <TitleComponent title={Strings.label_metrics} handleBack={() => navigation.goBack()} />;

  // Covers both waiting and a failed first load. Once `loaded` is set it is not cleared, so later
  // failures do not bring this frame back.
  if (!loaded) {
    return <FirstLoadFrame titleBar={title} failed={failed} onRetry={loadMetrics} />;
  }

  return (
    <ComponentWithBackground safeAreaEnabled>
      <FlatList
        data={loaded.list}
        keyExtractor={keyOf}
        ListHeaderComponent={title}
        ListEmptyComponent={<EmptySection icon="bar-chart-outline" text={Strings.strings_empty_metrics} />}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void loadMetrics()}
            colors={[Colors.mainColor]}
            tintColor={Colors.mainColor}
          />
        }
        renderItem={({ item }) => <MetricItem metric={item} onAdd={onAdd} onOpen={onOpen} />}
      />
      <CustomButton
        isAbsolute
        text={Strings.label_add_metric_result}
        icon="body-outline"
        onPress={() => navigation.navigate('NewResult', { all_metrics: loaded.all, init_metric: null })}
      />
    </ComponentWithBackground>
  );
}

const styles = ScaledSheet.create({
  content: { flexGrow: 1, paddingBottom: '90@s' },
});

export default Metrics;
