import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { HomeScreenProps, RouteId } from '@/app/navigation/types';
import { GLOBAL_REFRESH_WEIGHTS_HISTORY_SINGLE_DETAIL } from '@/core/globalState';
import { reportUnsent } from '@/core/unsentRequest';
import { useRefreshFlag } from '@/core/useRefreshFlag';
import { Strings } from '@/i18n';
import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { FirstLoadFrame } from '@/ui/controls/FirstLoadFrame';
import { TitleComponent } from '@/ui/controls/TitleComponent';

import { WeightService } from '../services';
import type { WeightHistoryEntry } from '../services/types';
import { HistoryItem } from '../weights-history/HistoryItem';
import { editEntryParams } from '../weights-history/historyRules';
import { WeightsHeader } from '../weights-history/WeightsHeader';
import { detailExercise, isCircuitEntry } from './weightCards';

type Shown = { id: RouteId | undefined; weight: WeightHistoryEntry };

/** One weight entry opened by its id, from a push or the notifications list. */
export function WeightHistoryDetail({ navigation, route }: HomeScreenProps<'WeightHistoryDetail'>) {
  const id = route.params?.id;
  const [shown, setShown] = useState<Shown | null>(null);
  const [failedFor, setFailedFor] = useState<RouteId | undefined | null>(null);
  // A push for another entry while this one is on top hands this same screen the new id.
  const askedFor = useRef(id);

  const getWeightDetail = useCallback(() => {
    // The id comes from outside: the service's path builder refuses anything but a whole number.
    return WeightService.getWeightdetail(id).then(
      (data) => {
        if (askedFor.current === id) setShown({ id, weight: data.weight });
      },
      (error: unknown) => {
        reportUnsent(error);
        if (askedFor.current === id) setFailedFor(id);
      },
    );
  }, [id]);
  const refresh = useCallback(() => void getWeightDetail(), [getWeightDetail]);

  useRefreshFlag(GLOBAL_REFRESH_WEIGHTS_HISTORY_SINGLE_DETAIL, refresh);

  useEffect(() => {
    if (askedFor.current === id) return;
    askedFor.current = id;
    void getWeightDetail();
  }, [getWeightDetail, id]);

  // Until the entry of this id has come, only the spinner: never the entry of another id.
  const weight = shown && shown.id === id ? shown.weight : null;
  if (!weight) {
    return (
      <FirstLoadFrame
        titleBar={
          <TitleComponent title={Strings.label_weights_history} handleBack={() => navigation.goBack()} />
        }
        failed={failedFor === id}
        onRetry={getWeightDetail}
      />
    );
  }

  const exercise = detailExercise(weight);

  return (
    <ComponentWithBackground safeAreaEnabled>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      >
        <WeightsHeader exercise={weight.exercise} />
        <HistoryItem
          item={weight}
          exercise={exercise}
          hideDelete
          hideExerciseIconBlock={isCircuitEntry(weight)}
          handleEdit={() => navigation.navigate('NewWeight', editEntryParams(exercise, weight))}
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
