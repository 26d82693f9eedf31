/*
 * Loads the logged exercises and draws them as cards that open to their prescriptions. One loader
 * serves the first load, the refresh flag, the pull gesture and the retry button. Its answer is
 * turned into cards, and the search then picks among those cards without loading again. Until an
 * answer has come, the first-load frame stands in for the whole screen. A history button turns its
 * summary and prescription into the exercise that 'WeightsHistory' is opened with.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { HomeScreenProps } from '@/app/navigation/types';
import type { WeightExerciseParam } from '@/core/exercises';
import { GLOBAL_REFRESH_WEIGHTS_LIST } from '@/core/globalState';
import { useLatestAnswer } from '@/core/useLatestAnswer';
import { useRefreshFlag } from '@/core/useRefreshFlag';
import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { type CardItem, CardsList } from '@/ui/controls/CardsList';
import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { CustomButton } from '@/ui/controls/CustomButton';
import { EmptySection } from '@/ui/controls/EmptySection';
import { FirstLoadFrame } from '@/ui/controls/FirstLoadFrame';
import { TitleComponent } from '@/ui/controls/TitleComponent';
import { CommonStyles, scale } from '@/ui/styles';

import { WeightService } from '../services';
import type { WeightExerciseSummary, WeightPrescription } from '../services/types';
import { SearchBar } from './SearchBar';
import { filterBySearch, historyExercise, isCircuitSummary, prescriptionBlocks } from './weightCards';

/**
 * Both records are needed: the summary holds the id, name and muscle group, the prescription the
 * sets, type and value.
 */
type PrescriptionEntryProps = {
  summary: WeightExerciseSummary;
  prescription: WeightPrescription;
  openHistory: (exercise: WeightExerciseParam) => void;
};

/** One logged prescription of an exercise: its sets and repetitions or time, and its history. */
function PrescriptionEntry({ summary, prescription, openHistory }: PrescriptionEntryProps) {
  // A circuit gets the button alone. Otherwise { sets: 3, type: 'reps', value: 10 } gives two
  // blocks, 3 sets and 10 repetitions. Their icons differ, so the icon can serve as the key.
  return (
    <View style={styles.entry}>
      {isCircuitSummary(summary) ? null : (
        <View style={styles.blocks}>
          {prescriptionBlocks(prescription).map((block) => (
            <View key={block.icon} style={styles.block}>
              <Ionicons name={block.icon} size={scale(18)} color={Colors.mainColor} />
              <Text style={[CommonStyles.text13, CommonStyles.blackText, styles.blockText]}>
                {`${block.value} ${Strings[block.unitKey]}`}
              </Text>
            </View>
          ))}
        </View>
      )}
      <CustomButton
        text={Strings.label_show_detail_history}
        icon="analytics-outline"
        smallButton
        onPress={() => openHistory(historyExercise(summary, prescription))}
      />
    </View>
  );
}

/** Every exercise with logged weights, by prescription, with a search over the names. */
export function Weights({ navigation }: HomeScreenProps<'Weights'>) {
  // Null means no answer yet and keeps the first-load frame up; an empty array is an answer and
  // leads to the empty text.
  const [exercises, setExercises] = useState<WeightExerciseSummary[] | null>(null);
  // Null and '' both leave the list unfiltered.
  const [search, setSearch] = useState<string | null>(null);
  // Read only while `exercises` is null, where it tells the frame that the load has failed.
  const [loadFailed, setLoadFailed] = useState(false);
  // A pull-to-refresh and a raised flag may overlap: only the latest answer is shown.
  const nextAnswer = useLatestAnswer();

  const getWeights = useCallback(() => {
    // Taken before the request starts, so loads rank by when they began. Taken inside `then`, a
    // slow older answer would pass for the latest.
    const apply = nextAnswer();
    // A failure keeps what is shown; the REST client has said why.
    return WeightService.getWeights().then(
      (data) => apply(() => setExercises(data.exercises)),
      () => setLoadFailed(true),
    );
  }, [nextAnswer]);
  // Drops the promise for callers that want no result; `onRetry` is given `getWeights` itself and
  // so receives the promise.
  const refresh = useCallback(() => void getWeights(), [getWeights]);

  // Also brings about the first load: no other code here loads on mount, so without this call the
  // spinner would stay.
  useRefreshFlag(GLOBAL_REFRESH_WEIGHTS_LIST, refresh);

  // Memoized because `cards` depends on it; a new function on every render would rebuild the cards
  // each time.
  const openHistory = useCallback(
    (exercise: WeightExerciseParam) => navigation.navigate('WeightsHistory', { exercise }),
    [navigation],
  );

  // Built once per answer, so the cards a client opened stay open while the search changes.
  const cards = useMemo<CardItem[]>(
    () =>
      (exercises ?? []).map((summary) => ({
        label: summary.exercise_name ?? '',
        items: summary.weights.map((prescription, index) => (
          <PrescriptionEntry
            key={index}
            summary={summary}
            prescription={prescription}
            openHistory={openHistory}
          />
        )),
      })),
    [exercises, openHistory],
  );
  // Filtering passes on the same card objects: a search for 'squat' yields the very 'Back Squat'
  // card built above.
  const shown = useMemo(() => filterBySearch(cards, search), [cards, search]);

  // Has to stay below the hooks, since React needs the same hooks to run on every render.
  if (exercises === null) {
    return (
      <FirstLoadFrame
        titleBar={
          <TitleComponent title={Strings.label_weights_history} handleBack={() => navigation.goBack()} />
        }
        failed={loadFailed}
        onRetry={getWeights}
      />
    );
  }

  // The empty text goes by the loaded exercises and not by `shown`, so a search without hits keeps
  // the list and its pull-to-refresh.
  return (
    <ComponentWithBackground safeAreaEnabled>
      <TitleComponent title={Strings.label_weights_history} handleBack={() => navigation.goBack()} />
      <View style={styles.search}>
        <SearchBar placeholder={Strings.label_search_exercise} handleSearch={setSearch} />
      </View>
      {exercises.length === 0 ? (
        <EmptySection icon="analytics-outline" text={Strings.strings_empty_weight} />
      ) : (
        <CardsList items={shown} onRefresh={refresh} />
      )}
    </ComponentWithBackground>
  );
}

const styles = ScaledSheet.create({
  search: { paddingHorizontal: '15@s', paddingTop: '12@s' },
  entry: { paddingHorizontal: '15@s', paddingVertical: '12@s', alignItems: 'center' },
  blocks: { flexDirection: 'row', justifyContent: 'center', marginBottom: '10@s' },
  block: { flexDirection: 'row', alignItems: 'center', marginHorizontal: '12@s' },
  blockText: { marginLeft: '6@s' },
});

export default Weights;
