/*
 * Saves the values the form hands over and then leaves the screen after a short delay. The route
 * supplies the exercise and, for an edit, the old values and weightId; addWeightResult builds the
 * request, sends it, raises the refresh flags and plans the return. A lock and the button state
 * cover the time from the first tap to the return.
 */
import { useRef, useState } from 'react';
import { Keyboard, ScrollView } from 'react-native';

import type { HomeScreenProps } from '@/app/navigation/types';
import {
  GLOBAL_REFRESH_WEIGHTS_HISTORY_DETAIL,
  GLOBAL_REFRESH_WEIGHTS_HISTORY_DETAIL_FROM_WORKOUT_DETAIL,
  GLOBAL_REFRESH_WEIGHTS_HISTORY_SINGLE_DETAIL,
  GLOBAL_REFRESH_WEIGHTS_LIST,
  setGlobal,
} from '@/core/globalState';
import { reportUnsent } from '@/core/unsentRequest';
import { useReturnAfterSave } from '@/core/useReturnAfterSave';
import { Strings } from '@/i18n';
import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { showToast } from '@/ui/toast';

import { WeightService } from '../services';
import { WeightsHeader } from '../weights-history/WeightsHeader';
import { AddWeightsComponent } from './AddWeightsComponent';
import { buildStoreRequest, type FormRow } from './weightForm';

/** Adds an entry to the weights log of one exercise, or replaces the entry being edited. */
export function NewWeight({ navigation, route }: HomeScreenProps<'NewWeight'>) {
  const { exercise, weights, note, wDate, weightId } = route.params;
  const [btnActionDisabled, setBtnActionDisabled] = useState(false);
  // A ref changes at once, while state shows only after the next render; a second tap before that
  // render would otherwise send the entry twice.
  const saving = useRef(false);
  const returnLater = useReturnAfterSave(navigation);

  const addWeightResult = async (rows: FormRow[], entryNote: string | null, date: Date) => {
    if (saving.current) return;
    Keyboard.dismiss();
    // Built before the lock is taken, so an error thrown here would not leave the form blocked.
    const request = buildStoreRequest({ exercise, rows, note: entryNote, date, weightId });
    saving.current = true;
    setBtnActionDisabled(true);
    try {
      await WeightService.storeWeight(request);
    } catch (error) {
      // Only a failure releases the lock and the button. After a success both stay set, so nothing
      // can be sent again during the delay before the return.
      saving.current = false;
      setBtnActionDisabled(false);
      reportUnsent(error);
      return;
    }
    // Raised only once the service has accepted the entry, so a failed save asks for no refresh.
    setGlobal(GLOBAL_REFRESH_WEIGHTS_HISTORY_DETAIL, true);
    setGlobal(GLOBAL_REFRESH_WEIGHTS_HISTORY_SINGLE_DETAIL, true);
    setGlobal(GLOBAL_REFRESH_WEIGHTS_HISTORY_DETAIL_FROM_WORKOUT_DETAIL, true);
    setGlobal(GLOBAL_REFRESH_WEIGHTS_LIST, true);
    showToast({ textLine1: Strings.label_weight_result_added });
    returnLater();
  };

  return (
    <ComponentWithBackground safeAreaEnabled>
      <WeightsHeader exercise={exercise} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <AddWeightsComponent
          exercise={exercise}
          weights={weights}
          note={note}
          wDate={wDate}
          handleAction={(rows, entryNote, date) => void addWeightResult(rows, entryNote, date)}
          btnActionDisabled={btnActionDisabled}
        />
      </ScrollView>
    </ComponentWithBackground>
  );
}

export default NewWeight;
