import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { HomeScreenProps } from '@/app/navigation/types';
import { GLOBAL_REFRESH_WEIGHTS_HISTORY_SINGLE_DETAIL } from '@/core/globalState';
import { useRefreshFlag } from '@/core/useRefreshFlag';
import { useScreenLoad } from '@/core/useScreenLoad';
import { Strings } from '@/i18n';
import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { FirstLoadFrame } from '@/ui/controls/FirstLoadFrame';
import { TitleComponent } from '@/ui/controls/TitleComponent';

import { WeightService } from '../services';
import { HistoryItem } from '../weights-history/HistoryItem';
import { editEntryParams } from '../weights-history/historyRules';
import { WeightsHeader } from '../weights-history/WeightsHeader';
import { detailExercise, isCircuitEntry } from './weightCards';

/** One weight entry opened by its id, from a push or the notifications list. */
export function WeightHistoryDetail(props: HomeScreenProps<'WeightHistoryDetail'>) {
  // A push for another entry while this one is on top hands this same screen the new id: it starts
  // again for that id, so the entry of another id is never shown and a late answer for it is dropped.
  return <WeightEntryDetail key={String(props.route.params?.id)} {...props} />;
}

function WeightEntryDetail({ navigation, route }: HomeScreenProps<'WeightHistoryDetail'>) {
  const [id] = useState(() => route.params?.id);

  // The id comes from outside: the service's path builder refuses anything but a whole number.
  const load = useCallback(() => WeightService.getWeightdetail(id).then((data) => data.weight), [id]);
  // Loaded on mount and each time the flag turns true.
  const { data: weight, failed, reload } = useScreenLoad(load, { loadOnMount: false });
  const refresh = useCallback(() => void reload(), [reload]);
  useRefreshFlag(GLOBAL_REFRESH_WEIGHTS_HISTORY_SINGLE_DETAIL, refresh);

  if (!weight) {
    return (
      <FirstLoadFrame
        titleBar={
          <TitleComponent title={Strings.label_weights_history} handleBack={() => navigation.goBack()} />
        }
        failed={failed}
        onRetry={reload}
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
