import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { HomeScreenProps } from '@/app/navigation/types';
import { GLOBAL_REFRESH_WEIGHTS_HISTORY_SINGLE_DETAIL, setGlobal, useGlobal } from '@/core/globalState';
import { ComponentWithBackground } from '@/ui/controls';
import { Spinner } from '@/ui/Spinner';

import { WeightService } from '../services';
import type { WeightHistoryEntry } from '../services/types';
import { HistoryItem } from '../weights-history/HistoryItem';
import { reportUnsent } from '../weights-history/unsentRequest';
import { WeightsHeader } from '../weights-history/WeightsHeader';
import { detailExercise, isCircuitEntry } from './weightCards';

/** One weight entry opened by its id, from a push or the notifications list. */
export function WeightHistoryDetail({ navigation, route }: HomeScreenProps<'WeightHistoryDetail'>) {
  const id = route.params?.id;
  const [weight, setWeight] = useState<WeightHistoryEntry | null>(null);
  const [loading, setLoading] = useState(true);

  const getWeightDetail = useCallback(() => {
    // The id comes from outside: the service's path builder refuses anything but a whole number.
    WeightService.getWeightdetail(id).then((data) => {
      setWeight(data.weight);
      setLoading(false);
    }, reportUnsent);
  }, [id]);

  const refreshFlag = useGlobal(GLOBAL_REFRESH_WEIGHTS_HISTORY_SINGLE_DETAIL);
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      if (refreshFlag) setGlobal(GLOBAL_REFRESH_WEIGHTS_HISTORY_SINGLE_DETAIL, false);
      getWeightDetail();
      return;
    }
    if (refreshFlag) {
      setGlobal(GLOBAL_REFRESH_WEIGHTS_HISTORY_SINGLE_DETAIL, false);
      getWeightDetail();
    }
  }, [getWeightDetail, refreshFlag]);

  if (loading || !weight) {
    return (
      <ComponentWithBackground safeAreaEnabled>
        <Spinner />
      </ComponentWithBackground>
    );
  }

  const exercise = detailExercise(weight);

  return (
    <ComponentWithBackground safeAreaEnabled>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={false} onRefresh={getWeightDetail} />}
      >
        <WeightsHeader exercise={weight.exercise} />
        <HistoryItem
          item={weight}
          exercise={exercise}
          hideDelete
          hideExerciseIconBlock={isCircuitEntry(weight)}
          handleEdit={() =>
            navigation.navigate('NewWeight', {
              exercise,
              weights: weight.data,
              note: weight.note,
              wDate: weight.fullDate,
              weightId: weight.id,
            })
          }
        />
      </ScrollView>
    </ComponentWithBackground>
  );
}

const styles = ScaledSheet.create({
  // Room below the entry lets the comment field scroll above the keyboard.
  content: { paddingBottom: '220@s' },
});

export default WeightHistoryDetail;
