/*
 * Loads the logged entries of one exercise and lists them under two tabs, with buttons to add,
 * edit and delete. Opening, pulling down, a raised refresh flag, a retry and a deletion all go
 * through one load function, which fills two lists and clears their loading marks. Those states,
 * together with the chosen tab, go through historyView, whose result decides between the
 * first-load frame and the list. Deleting runs in two steps: a card stores its id and opens the
 * confirmation, and Yes sends the request, reloads and raises the flags that tell other screens to
 * reload.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useRef, useState } from 'react';
import { FlatList, RefreshControl, Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { HomeScreenProps } from '@/app/navigation/types';
import {
  GLOBAL_REFRESH_WEIGHTS_HISTORY_DETAIL,
  GLOBAL_REFRESH_WEIGHTS_HISTORY_DETAIL_FROM_WORKOUT_DETAIL,
  GLOBAL_REFRESH_WEIGHTS_LIST,
  setGlobal,
} from '@/core/globalState';
import { reportUnsent } from '@/core/unsentRequest';
import { useLatestAnswer } from '@/core/useLatestAnswer';
import { useRefreshFlag } from '@/core/useRefreshFlag';
import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { ConfirmModal } from '@/ui/controls/ConfirmModal';
import { CustomButton } from '@/ui/controls/CustomButton';
import { CustomFilters } from '@/ui/controls/CustomFilters';
import { EmptySection } from '@/ui/controls/EmptySection';
import { FirstLoadFrame } from '@/ui/controls/FirstLoadFrame';
import { CommonStyles, scale, Surfaces } from '@/ui/styles';

import { ExerciseCardIconsBlock } from '../exercise-summary/ExerciseCardIconsBlock';
import { WeightService } from '../services';
import type { WeightHistoryEntry } from '../services/types';
import { HistoryItem } from './HistoryItem';
import {
  addEntryParams,
  COMPLETE_TAB,
  editEntryParams,
  HISTORY_TABS,
  type HistoryTab,
  historyView,
  initialTab,
  isCircuitExercise,
  SPECIFIC_TAB,
  watchedRefreshKey,
} from './historyRules';
import { WeightsHeader } from './WeightsHeader';

/** Everything logged for one exercise: the complete history and the one for this prescription. */
export function WeightsHistory({ navigation, route }: HomeScreenProps<'WeightsHistory'>) {
  // Read once: the screen stays about the exercise it was opened for.
  const [{ exercise, fromWorkoutDetail }] = useState(() => route.params);
  // Fixed for the life of the screen, like the params it comes from, so the screen never switches
  // to the other flag.
  const [refreshKey] = useState(() => watchedRefreshKey(fromWorkoutDetail));
  const circuit = isCircuitExercise(exercise);

  const [history, setHistory] = useState<WeightHistoryEntry[]>([]);
  const [historyAll, setHistoryAll] = useState<WeightHistoryEntry[]>([]);
  // For a circuit this stays true for good, because its request is never sent. That is harmless
  // only because historyView tests for a circuit before it looks at the loading marks.
  const [loadingSingleValue, setLoadingSingleValue] = useState(true);
  // Both marks go from true to false once and are never set back, so later reloads keep the list
  // on screen instead of returning to the spinner.
  const [loadingExercise, setLoadingExercise] = useState(true);
  const [currentIndex, setCurrentIndex] = useState<HistoryTab>(() => initialTab(fromWorkoutDetail));
  const [isModalVisible, setIsModalVisible] = useState(false);
  // Kept after a failed deletion so that Yes can send the same id again. Cancelling leaves it too,
  // and the next askDelete overwrites it before the sheet opens.
  const [weightToDelete, setWeightToDelete] = useState<number | null>(null);
  const [deleting, setDeleting] = useState(false);
  // The ref blocks a second tap at once, whereas the deleting state only changes with the next
  // render. The state exists to show progress on the button.
  const deletingRef = useRef(false);
  const [loadFailed, setLoadFailed] = useState(false);

  // One tracker per list, so that a newer request for one list has no bearing on the answer for
  // the other.
  const nextSpecific = useLatestAnswer();
  const nextComplete = useLatestAnswer();

  // Sends the requests side by side and applies each answer on its own. A rejected request is
  // handled by failed, so it does not reject the combined promise. It leaves its list and loading
  // mark as they were: before the first success the frame remains, afterwards the old entries do.
  const getAllData = useCallback(() => {
    const failed = (error: unknown) => {
      reportUnsent(error);
      // Matters only while nothing is shown yet: then a retry takes the spinner's place.
      setLoadFailed(true);
    };
    const loads: Promise<void>[] = [];
    // A circuit has no history per prescription, so it sends one request where other exercises
    // send two.
    if (!circuit) {
      const apply = nextSpecific();
      loads.push(
        WeightService.getWeightsFromSingleValues(exercise).then(
          ({ weights }) =>
            apply(() => {
              setHistory(weights);
              setLoadingSingleValue(false);
            }),
          failed,
        ),
      );
    }
    const apply = nextComplete();
    loads.push(
      WeightService.getWeightsFromExercise(exercise).then(
        ({ weights }) =>
          apply(() => {
            setHistoryAll(weights);
            setLoadingExercise(false);
          }),
        failed,
      ),
    );
    return Promise.all(loads);
  }, [circuit, exercise, nextComplete, nextSpecific]);
  const refresh = useCallback(() => void getAllData(), [getAllData]);

  // Nothing else here starts the first load: the hook runs refresh on opening as well as when the
  // flag turns true. A separate effect for loading on mount would double the requests.
  useRefreshFlag(refreshKey, refresh);

  const askDelete = (entry: WeightHistoryEntry) => {
    setWeightToDelete(entry.id);
    setIsModalVisible(true);
  };

  const closeModal = () => {
    // The sheet cannot be dismissed while the request is running. deleteWeight therefore hides it
    // through the state setter, since the ref is still true at that point.
    if (deletingRef.current) return;
    setIsModalVisible(false);
  };

  const deleteWeight = async () => {
    if (deletingRef.current || weightToDelete === null) return;
    deletingRef.current = true;
    setDeleting(true);
    try {
      await WeightService.deleteWeights(weightToDelete);
      setIsModalVisible(false);
      setWeightToDelete(null);
      // Not awaited, so the button is released without waiting for the lists. One of the flags
      // raised next is this screen's own and causes a further load; a deletion thus asks for the
      // complete history twice.
      void getAllData();
      setGlobal(GLOBAL_REFRESH_WEIGHTS_HISTORY_DETAIL, true);
      setGlobal(GLOBAL_REFRESH_WEIGHTS_HISTORY_DETAIL_FROM_WORKOUT_DETAIL, true);
      setGlobal(GLOBAL_REFRESH_WEIGHTS_LIST, true);
    } catch (error) {
      // The confirmation stays open for another try.
      reportUnsent(error);
    } finally {
      deletingRef.current = false;
      setDeleting(false);
    }
  };

  const view = historyView({
    circuit,
    tab: currentIndex,
    history,
    historyAll,
    loadingSingleValue,
    loadingExercise,
  });

  // This return must stay below all the hooks, which have to run in the same order on every
  // render. A circuit never gets here, so its failed load leaves the list with its empty text.
  if (view.kind === 'spinner') {
    return (
      <FirstLoadFrame
        titleBar={<WeightsHeader exercise={exercise} />}
        failed={loadFailed}
        onRetry={getAllData}
      />
    );
  }

  // The prescription card follows the chosen tab, not the listed entries, so a circuit shows it on
  // the specific tab too. Any tab key other than the specific one selects the complete tab.
  const header = (
    <View>
      <WeightsHeader exercise={exercise} />
      <View style={styles.tabs}>
        <CustomFilters
          filters={HISTORY_TABS.map((tab) => ({ key: tab.key, title: Strings[tab.titleKey] }))}
          currentKey={currentIndex}
          onPress={(key) => setCurrentIndex(key === SPECIFIC_TAB ? SPECIFIC_TAB : COMPLETE_TAB)}
        />
      </View>
      {currentIndex === SPECIFIC_TAB ? (
        <View style={[Surfaces.card, styles.prescription]}>
          <ExerciseCardIconsBlock exercise={exercise} small hideRest />
        </View>
      ) : null}
    </View>
  );

  // Only the specific list can be empty while the complete one has entries, so only its text
  // points to the other tab. A circuit always has view.specific false and gets the text about
  // notes, even before its answer arrives.
  const empty = view.specific ? (
    <EmptySection
      icon="barbell-outline"
      text={Strings.formatString(
        Strings.strings_empty_weight_look_history,
        <Text style={CommonStyles.textBold}>
          {Strings.label_complete_history}{' '}
          <Ionicons name="analytics-outline" size={scale(12)} color={Colors.darkGray} />
        </Text>,
      )}
    />
  ) : (
    <EmptySection
      icon="barbell-outline"
      text={circuit ? Strings.strings_empty_note : Strings.strings_empty_weight}
    />
  );

  return (
    <ComponentWithBackground safeAreaEnabled>
      <FlatList
        data={view.entries}
        keyExtractor={(_item, index) => String(index)}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        renderItem={({ item }) => (
          <HistoryItem
            item={item}
            exercise={exercise}
            isSpecific={view.specific}
            hideExerciseIconBlock={!view.specific && circuit}
            handleEdit={() => navigation.navigate('NewWeight', editEntryParams(exercise, item))}
            handleConfirmDeleteModal={() => askDelete(item)}
          />
        )}
      />
      {/* Below the list, not over it: the last card's comment field and send button stay free. */}
      <View style={styles.addBar}>
        <CustomButton
          text={circuit ? Strings.label_add_note : Strings.label_add_weight_result}
          icon="barbell-outline"
          onPress={() => navigation.navigate('NewWeight', addEntryParams(exercise))}
        />
      </View>
      <ConfirmModal
        isModalVisible={isModalVisible}
        toggleModal={closeModal}
        text={Strings.strings_confirm_delete_weights}
        action={() => void deleteWeight()}
        isLoading={deleting}
      />
    </ComponentWithBackground>
  );
}

const styles = ScaledSheet.create({
  content: { paddingBottom: '20@s' },
  addBar: { alignItems: 'flex-end', paddingHorizontal: '20@s', paddingVertical: '10@s' },
  tabs: { paddingHorizontal: '15@s', marginTop: '12@s' },
  prescription: { marginTop: '12@s', padding: '10@s' },
});

export default WeightsHistory;
