/*
 * Loads and shows the slots of the single day named by the route's date. One loader serves the
 * first load, the retry button, pull-to-refresh and the reload after a booking or cancellation.
 * Until a first answer arrives a loading or retry frame is shown; after that the screen holds
 * either the day's slots or an empty notice. A change made here also raises a global flag for the
 * reservations list.
 */
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { HomeScreenProps } from '@/app/navigation/types';
import { GLOBAL_REFRESH_RESERVATIONS, setGlobal } from '@/core/globalState';
import { useLatestAnswer } from '@/core/useLatestAnswer';
import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { EmptySection } from '@/ui/controls/EmptySection';
import { FirstLoadFrame } from '@/ui/controls/FirstLoadFrame';
import { TitleComponent } from '@/ui/controls/TitleComponent';

import { ReservationItem } from './ReservationItem';
import { ReservationService } from './ReservationService';
import type { ReservationDay } from './types';

/** The slots of one day of the strip. */
export function ReservationDetail({ navigation, route }: HomeScreenProps<'ReservationDetail'>) {
  const { date } = route.params;
  // undefined until the first answer; null when the server has no such day.
  const [day, setDay] = useState<ReservationDay | null | undefined>(undefined);
  // Cleared only by a successful answer, so it stays true while a retry is running.
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useLatestAnswer();

  // Request failures are caught and turned into state, so callers can await this without a try of
  // their own. It is rebuilt when the date changes, which makes the effect below load the new day.
  const loadReservation = useCallback(async () => {
    const apply = latest();
    try {
      const { reservation } = await ReservationService.workout({ date });
      apply(() => {
        setDay(reservation);
        setFailed(false);
      });
    } catch {
      apply(() => setFailed(true));
    }
  }, [date, latest]);

  useEffect(() => {
    void loadReservation();
  }, [loadReservation]);

  const callbackElement = useCallback(async () => {
    // The list beneath reloads too, so going back shows fresh data.
    setGlobal(GLOBAL_REFRESH_RESERVATIONS, true);
    // Awaited so the slot that triggered the change stays busy until the reload has finished too.
    await loadReservation();
  }, [loadReservation]);

  // The spinner is cleared without a finally because loadReservation swallows a failed request.
  const onRefresh = async () => {
    setRefreshing(true);
    await loadReservation();
    setRefreshing(false);
  };

  const title = (
    <TitleComponent title={Strings.label_day_availability} handleBack={() => navigation.goBack()} />
  );

  // The check is strictly for undefined: null is an answer and goes on to the empty notice below.
  // Once a day has been set, a failed reload leaves it on screen, as failed is read only here.
  if (day === undefined) {
    return <FirstLoadFrame titleBar={title} failed={failed} onRetry={loadReservation} />;
  }

  return (
    <ComponentWithBackground safeAreaEnabled>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            tintColor={Colors.mainColor}
          />
        }
      >
        {title}
        {day && day.reservations.length > 0 ? (
          <ReservationItem item={day} callback={callbackElement} />
        ) : (
          <EmptySection icon="calendar" text={Strings.strings_empty_reservations} style={styles.empty} />
        )}
      </ScrollView>
    </ComponentWithBackground>
  );
}

const styles = ScaledSheet.create({
  content: { paddingBottom: '40@s' },
  empty: { paddingTop: '60@s' },
});

export default ReservationDetail;
