/*
 * Draws a list of workout packages under two tabs and leaves the loading to its parent, which
 * passes the data and the refresh and retry functions as props. The chosen tab is the screen's own
 * state, and the visible list is derived from it and `data`, so switching tabs filters what is
 * already loaded without a new request. While `data` is null, a first-load frame takes the place
 * of the whole screen, tabs included. Tapping a card passes the package object itself to the
 * detail route.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { HomeStackParamList } from '@/app/navigation/types';
import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { CustomFilters } from '@/ui/controls/CustomFilters';
import { EmptySection } from '@/ui/controls/EmptySection';
import { FirstLoadFrame } from '@/ui/controls/FirstLoadFrame';
import { TitleComponent } from '@/ui/controls/TitleComponent';

import { purchasedPackages } from './packageRules';
import type { WorkoutPackage } from './types';
import { WorkoutPackageCard } from './WorkoutPackageCard';

export const SHOP_TAB = 0;
export const PURCHASE_HISTORY_TAB = 1;

export type WorkoutPackageScreenProps = {
  /** None while the first load runs. */
  data: WorkoutPackage[] | null;
  title: string;
  emptySectionText: string;
  onRefresh: () => void;
  refreshing?: boolean;
  /** The first load failed: the title and a retry message show instead of the list. */
  loadFailed?: boolean;
  /** Asks the first load again; its promise keeps the retry button busy. */
  onRetry?: () => Promise<unknown>;
};

/** A list of packages with the shop and purchase-history tabs. */
export function WorkoutPackageScreen({
  data,
  title,
  emptySectionText,
  onRefresh,
  refreshing = false,
  loadFailed = false,
  onRetry,
}: WorkoutPackageScreenProps) {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const [tab, setTab] = useState(SHOP_TAB);
  // Null stays null on both tabs, so the check below still means "not loaded". An empty result is
  // an array, which is truthy, so it reaches the list and its empty section instead. With three
  // packages of which two have a latest purchase, the shop tab shows 3 and the history tab 2.
  const shown = useMemo(
    () => (data && tab === PURCHASE_HISTORY_TAB ? purchasedPackages(data) : data),
    [data, tab],
  );

  // `renderItem` depends on this function, so keeping its identity between renders keeps that of
  // `renderItem` too.
  const open = useCallback(
    (workoutPackage: WorkoutPackage) =>
      navigation.navigate('WorkoutPackageDetail', {
        workoutPackage,
        screenTitle: Strings.label_workout_package_detail,
      }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: WorkoutPackage }) => <WorkoutPackageCard workoutPackage={item} onPress={open} />,
    [open],
  );

  const titleBar = <TitleComponent title={title} handleBack={() => navigation.goBack()} />;
  if (!shown) {
    // Without `onRetry` the button falls back to `onRefresh`, which returns nothing, so there is
    // no promise to keep it busy.
    return <FirstLoadFrame titleBar={titleBar} failed={loadFailed} onRetry={onRetry ?? onRefresh} />;
  }

  // Passed to the list as an element, not as an inline component, so a tab change updates the
  // header instead of mounting it again. It also stays above the empty section, which lets the
  // user leave an empty history tab.
  const header = (
    <View>
      {titleBar}
      <View style={styles.tabs}>
        <CustomFilters
          filters={[
            { key: SHOP_TAB, title: Strings.label_shop },
            { key: PURCHASE_HISTORY_TAB, title: Strings.label_purchase_history },
          ]}
          currentKey={tab}
          onPress={setTab}
        />
      </View>
    </View>
  );

  // The row key joins id and index so that repeated ids stay distinct: two packages with id 7
  // become `7-0` and `7-1`.
  return (
    <ComponentWithBackground safeAreaEnabled>
      <FlatList
        data={shown}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <EmptySection icon="clipboard-outline" text={emptySectionText} style={styles.empty} />
        }
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={Colors.mainColor} />
        }
      />
    </ComponentWithBackground>
  );
}

const styles = ScaledSheet.create({
  content: { flexGrow: 1, paddingBottom: '20@s' },
  tabs: { paddingHorizontal: '15@s', paddingVertical: '12@s' },
  empty: { paddingTop: '60@s' },
});
