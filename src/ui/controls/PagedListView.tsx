import type { ReactElement } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, type StyleProp, type ViewStyle } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { PagedList } from '@/core/usePagedList';
import { Colors } from '@/ui/colors';

import { ComponentWithBackground } from './ComponentWithBackground';
import { FirstLoadFrame } from './FirstLoadFrame';
import { LoadMoreFooter } from './LoadMoreFooter';
import type { IconName } from './types';

export type PagedListViewProps<T> = {
  list: PagedList<T>;
  /** The title bar, above the list (and above the retry message after a failed first load). */
  title: ReactElement;
  renderItem: ListRenderItem<T>;
  empty: ReactElement;
  footerIcon?: IconName;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** true: the title bar stands above the first load's spinner too (a screen with a back control). */
  titleWhileLoading?: boolean;
};

/**
 * A screen of one paged list: a spinner until the first page, the retry message when it failed,
 * then the list with pull-to-refresh and "Load more" while a next page is announced.
 */
export function PagedListView<T>({
  list,
  title,
  renderItem,
  empty,
  footerIcon,
  contentContainerStyle,
  titleWhileLoading = false,
}: PagedListViewProps<T>) {
  if (list.items === null) {
    return (
      <FirstLoadFrame
        titleBar={title}
        failed={list.failed}
        onRetry={list.retry}
        titleWhileLoading={titleWhileLoading}
      />
    );
  }
  return (
    <ComponentWithBackground safeAreaEnabled>
      {title}
      <FlatList
        data={list.items}
        keyExtractor={(_item, index) => String(index)}
        renderItem={renderItem}
        ListEmptyComponent={empty}
        ListFooterComponent={
          <LoadMoreFooter
            next={list.next}
            loading={list.loadingMore}
            onPress={() => void list.loadMore()}
            icon={footerIcon}
          />
        }
        contentContainerStyle={[styles.content, contentContainerStyle]}
        refreshControl={
          <RefreshControl
            refreshing={list.refreshing}
            onRefresh={() => void list.refresh()}
            tintColor={Colors.mainColor}
          />
        }
      />
    </ComponentWithBackground>
  );
}

const styles = ScaledSheet.create({
  content: { flexGrow: 1, paddingBottom: '20@s' },
});
