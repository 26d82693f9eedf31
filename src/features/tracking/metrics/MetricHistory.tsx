/*
 * Loads one metric and lists its results, newest first, with a delete button on each row. A row's
 * button stores its id and opens the confirmation; confirming sends the delete, takes the row out
 * of the loaded metric and starts a reload. The rows derive from that metric, so changing it
 * redraws the list. `deletingRef` and `deleting` track the same request, one for the guards and
 * one for the modal.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { HomeScreenProps } from '@/app/navigation/types';
import { GLOBAL_REFRESH_METRICS_LIST, setGlobal } from '@/core/globalState';
import { reportUnsent } from '@/core/unsentRequest';
import { useScreenLoad } from '@/core/useScreenLoad';
import { Strings } from '@/i18n';
import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { ConfirmModal } from '@/ui/controls/ConfirmModal';
import { CustomButtonIcon } from '@/ui/controls/CustomButtonIcon';
import { EmptySection } from '@/ui/controls/EmptySection';
import { FirstLoadFrame } from '@/ui/controls/FirstLoadFrame';
import { TitleComponent } from '@/ui/controls/TitleComponent';
import { CommonStyles, Surfaces } from '@/ui/styles';

import { historyTitle, newestFirst, valueText } from './metricRules';
import { MetricService } from './MetricService';
import type { MetricValue } from './types';

type RowProps = { value: MetricValue; unit: string; onDelete: (value: MetricValue) => void };

/**
 * Memoised, so opening the question or starting a delete leaves the rows undrawn as long as their
 * value, unit and callback keep their identity.
 */
const ResultRow = memo(function ResultRow({ value, unit, onDelete }: RowProps) {
  return (
    <View style={[Surfaces.listRow, styles.centred]} testID={`result-row-${String(value.id)}`}>
      <Text
        style={[CommonStyles.text13, CommonStyles.textBold, styles.value]}
      >{`${valueText(value.value)} ${unit}`}</Text>
      <Text style={[CommonStyles.text13, styles.date]}>{value.dateFormatted}</Text>
      <CustomButtonIcon onPress={() => onDelete(value)} />
    </View>
  );
});

/** Every result of one metric, newest first, each deletable after a question. */
export function MetricHistory({ navigation, route }: HomeScreenProps<'MetricHistory'>) {
  // Read once, at mount: the screen keeps its metric even if the route's params change later.
  const [{ metricId }] = useState(() => route.params);
  // Null means either that nothing was chosen or that the chosen row has no id; both end without a
  // request.
  const [toDelete, setToDelete] = useState<MetricValue['id']>(null);
  const [isModalVisible, setModalVisible] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // A ref changes at once, while `deleting` keeps its old value until the next render, so a quick
  // second confirm is stopped only by the ref.
  const deletingRef = useRef(false);

  const load = useCallback(() => MetricService.metric(metricId).then(({ metric }) => metric), [metricId]);
  const { data: metric, failed, reload: loadMetric, update } = useScreenLoad(load);
  const rows = useMemo(() => (metric ? newestFirst(metric.values) : []), [metric]);

  // Its identity is fixed by the empty dependencies, which the memoised rows rely on.
  const askDelete = useCallback((value: MetricValue) => {
    setToDelete(value.id);
    setModalVisible(true);
  }, []);

  // Dismissing is ignored while a delete is running.
  const closeModal = () => {
    if (!deletingRef.current) setModalVisible(false);
  };

  const deleteResult = async () => {
    if (deletingRef.current) return;
    setModalVisible(false);
    // A row the server sent without an id cannot be deleted: the question just closes.
    if (toDelete === null) return;
    deletingRef.current = true;
    setDeleting(true);
    try {
      await MetricService.deleteResult(toDelete);
      // Gone on the server: it leaves the list now, even if the reload below fails.
      const removed = toDelete;
      // Builds a new metric instead of changing the shown one, because `rows` is recomputed only
      // when `metric` is another object. Deleting id 2 from 1, 2, 3 leaves 1 and 3.
      update((shown) => ({ ...shown, values: shown.values.filter((row) => row.id !== removed) }));
      setToDelete(null);
      // Set only after the server has accepted the delete; a refused one leaves the flag alone.
      setGlobal(GLOBAL_REFRESH_METRICS_LIST, true);
      // Not awaited, so the next delete need not wait for the reload.
      void loadMetric();
    } catch (error) {
      reportUnsent(error);
    } finally {
      // Runs after success and failure alike; otherwise one failed delete would block all later
      // ones.
      deletingRef.current = false;
      setDeleting(false);
    }
  };

  const back = () => navigation.goBack();

  // Below this check the metric exists, so its title and unit can be read.
  if (!metric) {
    return (
      <FirstLoadFrame titleBar={<TitleComponent handleBack={back} />} failed={failed} onRetry={loadMetric} />
    );
  }

  return (
    <ComponentWithBackground safeAreaEnabled>
      <FlatList
        data={rows}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        ListHeaderComponent={<TitleComponent title={historyTitle(metric)} handleBack={back} />}
        ListEmptyComponent={<EmptySection icon="bar-chart-outline" text={Strings.strings_empty_metrics} />}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => <ResultRow value={item} unit={metric.unit} onDelete={askDelete} />}
      />
      <ConfirmModal
        isModalVisible={isModalVisible}
        toggleModal={closeModal}
        text={Strings.strings_confirm_delete_result}
        action={() => void deleteResult()}
        isLoading={deleting}
      />
    </ComponentWithBackground>
  );
}

const styles = ScaledSheet.create({
  content: { flexGrow: 1, paddingBottom: '30@s' },
  centred: { alignItems: 'center' },
  value: { flex: 1 },
  date: { flex: 1 },
});

export default MetricHistory;
