/*
 * Shows the client's surveys on two tabs, those to complete and those done, with a row of chips
 * that filters by type. Each tab has its own list state from the same hook, and both are requested
 * when the screen mounts. The selected tab decides which list is shown, which one a refresh
 * reloads, and whether a tap opens a survey to fill in or a past answer. The chosen chip is shared
 * by both tabs.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { HomeScreenProps } from '@/app/navigation/types';
import { useLatestAnswer } from '@/core/useLatestAnswer';
import { Strings } from '@/i18n';
import { applyOpacity, Colors } from '@/ui/colors';
import { CardWithIcon } from '@/ui/controls/CardWithIcon';
import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { CustomFilters, type FilterTab } from '@/ui/controls/CustomFilters';
import { CustomLabel } from '@/ui/controls/CustomLabel';
import { EmptySection } from '@/ui/controls/EmptySection';
import { FirstLoadFrame } from '@/ui/controls/FirstLoadFrame';
import { TitleComponent } from '@/ui/controls/TitleComponent';

import { type ChipKey, filterByChip, surveyChips, typeColor } from './surveyList';
import { SurveyService } from './SurveyService';
import type { SurveySummary } from './types';

const TODO = 0;
const DONE = 1;
type Tab = typeof TODO | typeof DONE;

const TABS: FilterTab[] = [
  { key: TODO, title: Strings.label_to_complete },
  { key: DONE, title: Strings.label_done },
];

/**
 * null means not loaded yet, while an empty array is a loaded list with no surveys. `failed` can
 * be true beside a filled list, after a refresh that went wrong.
 */
type TabList = { surveys: SurveySummary[] | null; failed: boolean };
const NOT_LOADED: TabList = { surveys: null, failed: false };

/** One tab's list: its own request, its own answer and its own failure. */
function useSurveyList(request: () => Promise<{ surveys: SurveySummary[] }>) {
  const [list, setList] = useState<TabList>(NOT_LOADED);
  const latest = useLatestAnswer();
  const load = useCallback(async () => {
    // Taken before the request starts, so it belongs to this call. Success and failure both set
    // state through it.
    const apply = latest();
    try {
      const { surveys } = await request();
      apply(() => setList({ surveys, failed: false }));
    } catch {
      // A failed refresh keeps the list shown.
      apply(() => setList((shown) => ({ ...shown, failed: true })));
    }
  }, [latest, request]);
  // `load` never rejects, as the catch above turns a failure into state. Callers may therefore
  // await it without a try.
  return [list, load] as const;
}

/**
 * Defined outside the component so that they keep one identity. Written inline, they would give
 * the hook a new `request` on each render, so `load` would change, the effect would run again and
 * each answer would start the next request.
 */
const loadTodo = () => SurveyService.surveys({ fromList: 1 });
const loadDone = () => SurveyService.completedSurveys();

/** The surveys to fill in and those filled in, by type. */
export function Surveys({ navigation }: HomeScreenProps<'Surveys'>) {
  const [todo, loadSurveys] = useSurveyList(loadTodo);
  const [done, loadCompletedSurveys] = useSurveyList(loadDone);
  const [tab, setTab] = useState<Tab>(TODO);
  const [chip, setChip] = useState<ChipKey>('all');
  // Set only by the pull gesture, so the first load and a retry don't show this spinner.
  const [refreshing, setRefreshing] = useState(false);
  const chips = useMemo(surveyChips, []);

  // Loads both tabs at once, so switching tabs sends no request.
  useEffect(() => {
    void loadSurveys();
    void loadCompletedSurveys();
  }, [loadCompletedSurveys, loadSurveys]);

  const current = tab === TODO ? todo : done;
  const reload = tab === TODO ? loadSurveys : loadCompletedSurveys;

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    // Reached and passed even when the request fails, so the spinner is always taken down again.
    await reload();
    setRefreshing(false);
  }, [reload]);

  const open = useCallback(
    (survey: SurveySummary) =>
      navigation.navigate('SurveyForm', tab === TODO ? { id: survey.id } : { answerId: survey.id }),
    [navigation, tab],
  );

  // `surveys` may still be null here, because this hook has to run before the early return below.
  const items = useMemo(() => filterByChip(current.surveys ?? [], chip), [chip, current.surveys]);

  // Kept apart from the header because the first-load frame needs the title bar without the tabs
  // and chips.
  const title = <TitleComponent title={Strings.label_surveys} handleBack={() => navigation.goBack()} />;

  const header = (
    <View>
      {title}
      <View style={styles.tabs}>
        <CustomFilters
          filters={TABS}
          currentKey={tab}
          onPress={(key) => setTab(key === DONE ? DONE : TODO)}
        />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {chips.map((item) => {
          const selected = item.key === chip;
          return (
            <Pressable
              key={item.key}
              onPress={() => setChip(item.key)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              accessibilityLabel={item.label}
              style={styles.chip}
            >
              <CustomLabel
                text={item.label}
                large
                boldText={false}
                background={selected ? item.color : Colors.gray3}
                textColor={selected ? applyOpacity(Colors.black, 0.7) : Colors.white}
              />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );

  // Looks at the selected tab alone, so a failure of the other list doesn't show here. Once a list
  // has loaded, a failed refresh doesn't lead back to this frame, because its surveys are no
  // longer null.
  if (current.surveys === null) {
    return <FirstLoadFrame titleBar={title} failed={current.failed} onRetry={reload} />;
  }

  return (
    <ComponentWithBackground safeAreaEnabled>
      <FlatList
        data={items}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={({ item }) => (
          <View style={styles.item}>
            <CardWithIcon
              title={item.title}
              subtitle={item.date || null}
              icon="reader-outline"
              labelText={item.type_label}
              labelColor={typeColor(item.type)}
              labelBold={false}
              handlePress={() => open(item)}
            />
          </View>
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <EmptySection icon="clipboard-outline" text={Strings.strings_empty_surveys} style={styles.empty} />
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
  chips: { paddingHorizontal: '15@s', paddingVertical: '12@s' },
  chip: { marginRight: '8@s' },
  item: { paddingHorizontal: '15@s', marginTop: '10@s' },
  content: { paddingBottom: '40@s' },
  empty: { paddingTop: '60@s' },
});

export default Surveys;
