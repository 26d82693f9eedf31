/*
 * Draws plan summaries from a load result the caller owns and reports a tapped plan's id through
 * `onOpen`. Until data exists a first-load frame stands in for the list; its retry and the list's
 * pull-down both call the same `reload`.
 */
import { memo, useCallback } from 'react';
import { FlatList, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { ScreenLoad } from '@/core/useScreenLoad';
import { CardWithIcon } from '@/ui/controls/CardWithIcon';
import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { EmptySection } from '@/ui/controls/EmptySection';
import { FirstLoadFrame } from '@/ui/controls/FirstLoadFrame';
import { TitleComponent } from '@/ui/controls/TitleComponent';
import type { IconName } from '@/ui/controls/types';

import type { PlanSummary } from './services/types';

type RowProps = { plan: PlanSummary; icon: IconName; onOpen: (id: number) => void };

/**
 * Memoised on the identity of its props, so a caller passing a new `onOpen` at each render makes
 * the rows render again. An empty `start_at` falls back to `created_at`, as a missing one does.
 */
const PlanRow = memo(function PlanRow({ plan, icon, onOpen }: RowProps) {
  return (
    <View style={styles.row}>
      <CardWithIcon
        icon={icon}
        title={plan.title}
        subtitle={plan.start_at || plan.created_at}
        handlePress={() => onOpen(plan.id)}
      />
    </View>
  );
});

export type PlanSummaryListProps = {
  title: string;
  icon: IconName;
  emptyText: string;
  load: ScreenLoad<PlanSummary[]>;
  onOpen: (id: number) => void;
  onBack: () => void;
};

/** The list of the coach's plans (meal plans, macro plans): a card per plan, newest as the server sends. */
export function PlanSummaryList({ title, icon, emptyText, load, onOpen, onBack }: PlanSummaryListProps) {
  const { data, failed, reload } = load;
  // Must stay above the early return below, so that the hooks run in the same order on each
  // render.
  const renderItem = useCallback(
    ({ item }: { item: PlanSummary }) => <PlanRow plan={item} icon={icon} onOpen={onOpen} />,
    [icon, onOpen],
  );

  // Only undefined means not loaded yet; an empty array goes on to the list and shows `emptyText`.
  if (data === undefined) {
    return (
      <FirstLoadFrame
        titleBar={<TitleComponent title={title} handleBack={onBack} />}
        failed={failed}
        onRetry={reload}
      />
    );
  }
  // The index in the key keeps repeated ids apart: id 7 at places 0 and 1 gives "7-0" and "7-1".
  return (
    <ComponentWithBackground safeAreaEnabled>
      <FlatList
        data={data}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={renderItem}
        ListHeaderComponent={<TitleComponent title={title} handleBack={onBack} />}
        ListEmptyComponent={<EmptySection icon="nutrition" text={emptyText} style={styles.empty} />}
        refreshing={false}
        onRefresh={() => void reload()}
        contentContainerStyle={styles.content}
      />
    </ComponentWithBackground>
  );
}

const styles = ScaledSheet.create({
  row: { marginHorizontal: '15@s', marginTop: '12@s' },
  content: { flexGrow: 1, paddingBottom: '20@s' },
  empty: { paddingTop: '40@s' },
});
