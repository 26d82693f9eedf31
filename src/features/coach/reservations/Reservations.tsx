/*
 * Shows two lists from a single overview answer: the days that can be booked and the client's own
 * bookings, switched by a tab. Tapping a day in the strip opens its detail screen if the loaded
 * overview has a group for it. Loading goes through getReservations, whether started by the
 * refresh flag, a pull, the retry button or a finished booking. Switching tabs only picks another
 * array and sends no request.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { HomeScreenProps } from '@/app/navigation/types';
import { GLOBAL_REFRESH_RESERVATIONS } from '@/core/globalState';
import { useLatestAnswer } from '@/core/useLatestAnswer';
import { useRefreshFlag } from '@/core/useRefreshFlag';
import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { CustomFilters, type FilterTab } from '@/ui/controls/CustomFilters';
import { EmptySection } from '@/ui/controls/EmptySection';
import { FirstLoadFrame } from '@/ui/controls/FirstLoadFrame';
import { TitleComponent } from '@/ui/controls/TitleComponent';
import { showToast } from '@/ui/toast';

import { DayStrip } from './DayStrip';
import { ReservationItem } from './ReservationItem';
import { findDayGroup } from './reservationRules';
import { ReservationService } from './ReservationService';
import type { CalendarDay, ReservationDay, ReservationsOverview } from './types';

/**
 * The keys are the values of the tab state: 0 selects the bookable days and 1 the client's
 * bookings. The titles are read once, when the module loads.
 */
const TABS: FilterTab[] = [
  { key: 0, title: Strings.label_reserve },
  { key: 1, title: Strings.label_reserved_plural },
];

/**
 * The index keeps keys distinct if two groups share a start date, as in 2026-12-29-0 and
 * 2026-12-29-1.
 */
const dayKey = (day: ReservationDay, index: number) => `${day.real_start_date}-${index}`;

/** The bookable days (with the strip of days) and the client's bookings. */
export function Reservations({ navigation }: HomeScreenProps<'Reservation'>) {
  const [overview, setOverview] = useState<ReservationsOverview | null>(null);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [tab, setTab] = useState(0);
  const latest = useLatestAnswer();

  // Request failures end up in state and are not thrown, so the callers below need no error
  // handling. One successful answer replaces both lists together.
  const getReservations = useCallback(async () => {
    const apply = latest();
    try {
      const answer = await ReservationService.reservations();
      apply(() => {
        setOverview(answer);
        setFailed(false);
      });
    } catch {
      // A failed reload keeps the lists; only a first load shows the retry view.
      apply(() => setFailed(true));
    }
  }, [latest]);

  // The screen has no mount effect of its own, so loads not started by a pull, a retry or a row
  // begin here. The detail screen raises this flag after a booking or cancellation. The callback
  // is memoised to give the hook a stable function.
  useRefreshFlag(
    GLOBAL_REFRESH_RESERVATIONS,
    useCallback(() => void getReservations(), [getReservations]),
  );

  // Safe to clear the spinner without a finally, since getReservations absorbs a failed request.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await getReservations();
    setRefreshing(false);
  }, [getReservations]);

  // The strip can contain days that have no group in the bookable list. Those get a toast from the
  // data already loaded, without opening the detail screen.
  const goToDate = useCallback(
    (day: CalendarDay) => {
      if (overview && findDayGroup(overview.reservations, day.date))
        navigation.navigate('ReservationDetail', { date: day.date });
      else showToast({ type: 'error', textLine1: Strings.strings_no_reservations_available_on_date });
    },
    [navigation, overview],
  );

  // Built as a memoised element and rebuilt when the tab, overview or handlers change. The strip
  // belongs to the bookable tab, so tab 1 shows the title and tabs alone.
  const header = useMemo(
    () => (
      <View>
        <TitleComponent title={Strings.label_reservations} handleBack={() => navigation.goBack()} />
        <View style={styles.tabs}>
          <CustomFilters filters={TABS} currentKey={tab} onPress={setTab} />
        </View>
        {tab === 0 && overview ? <DayStrip days={overview.days} onPress={goToDate} /> : null}
      </View>
    ),
    [goToDate, navigation, overview, tab],
  );

  // Passing getReservations as the callback means a booking made in a row reloads both lists, and
  // the row's slot stays busy until that reload ends.
  const renderItem = useCallback(
    ({ item }: { item: ReservationDay }) => <ReservationItem item={item} callback={getReservations} />,
    [getReservations],
  );

  // The failed flag is read only here, before there is an overview. The title is built separately
  // because the list header is not rendered yet.
  if (!overview) {
    return (
      <FirstLoadFrame
        titleBar={
          <TitleComponent title={Strings.label_reservations} handleBack={() => navigation.goBack()} />
        }
        failed={failed}
        onRetry={getReservations}
      />
    );
  }

  return (
    <ComponentWithBackground safeAreaEnabled>
      <FlatList
        data={tab === 0 ? overview.reservations : overview.myReservations}
        keyExtractor={dayKey}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <EmptySection icon="calendar" text={Strings.strings_empty_reservations} style={styles.empty} />
        }
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            tintColor={Colors.mainColor}
          />
        }
      />
    </ComponentWithBackground>
  );
}

const styles = ScaledSheet.create({
  tabs: { paddingHorizontal: '15@s', paddingTop: '15@s' },
  content: { paddingBottom: '40@s' },
  empty: { paddingTop: '60@s' },
});

export default Reservations;
