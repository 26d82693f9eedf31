/*
 * Loads the slots of the date given in the route and draws them as one day with pull-to-refresh.
 * The day's item sends the bookings and cancellations itself and calls back here when one has
 * ended; this screen then marks the reservation list as stale and reloads its own day. It keeps
 * three states apart: no answer yet, an answer without slots, and a day with slots.
 */
import { useCallback } from 'react';
import { RefreshControl, ScrollView } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { HomeScreenProps } from '@/app/navigation/types';
import { GLOBAL_REFRESH_RESERVATIONS, setGlobal } from '@/core/globalState';
import { useScreenLoad } from '@/core/useScreenLoad';
import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { EmptySection } from '@/ui/controls/EmptySection';
import { FirstLoadFrame } from '@/ui/controls/FirstLoadFrame';
import { TitleComponent } from '@/ui/controls/TitleComponent';

import { ReservationItem } from './ReservationItem';
import { ReservationService } from './ReservationService';

/** The slots of one day of the strip. */
export function ReservationDetail({ navigation, route }: HomeScreenProps<'ReservationDetail'>) {
  const { date } = route.params;
  // Keeps its identity until the date changes, so the loading hook does not get a new function on
  // every render.
  const load = useCallback(() => ReservationService.workout({ date }), [date]);
  // `reservation` null: the server has no such day.
  const { data, failed, refreshing, reload, refresh } = useScreenLoad(load);
  const day = data?.reservation;

  const callbackElement = useCallback(async () => {
    // The list beneath reloads too, so going back shows fresh data.
    setGlobal(GLOBAL_REFRESH_RESERVATIONS, true);
    // Awaited because the slot's card stays busy until this promise settles, so its spinner covers
    // the reload as well as the request.
    await reload();
  }, [reload]);

  const title = (
    <TitleComponent title={Strings.label_day_availability} handleBack={() => navigation.goBack()} />
  );

  // Only undefined means that no answer has come. An answer whose `reservation` is null goes on to
  // the empty section below, as does a day with an empty slot list.
  if (data === undefined) {
    return <FirstLoadFrame titleBar={title} failed={failed} onRetry={reload} />;
  }

  return (
    <ComponentWithBackground safeAreaEnabled>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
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
