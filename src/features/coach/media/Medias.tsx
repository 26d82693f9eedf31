/*
 * Shows the files of the conversation given in the route as a grid that grows by one page with
 * each press of the load-more button. `usePagedList` holds the items, the next page number and the
 * loading flags; the screen gives it a fetch function and draws from what it returns. Until a
 * first page exists a loading frame with a retry stands in for the grid.
 */
import { ScaledSheet } from 'react-native-size-matters';

import type { ChatScreenProps } from '@/app/navigation/types';
import { usePagedList } from '@/core/usePagedList';
import { Strings } from '@/i18n';
import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { CustomButton } from '@/ui/controls/CustomButton';
import { EmptySection } from '@/ui/controls/EmptySection';
import { FirstLoadFrame } from '@/ui/controls/FirstLoadFrame';
import { TitleComponent } from '@/ui/controls/TitleComponent';
import { MediasList } from '@/ui/media/MediasList';
import type { MediaItem } from '@/ui/media/types';

import { MediaService } from './MediaService';

// The files page by number alone: no listing time is kept.
const noSnapshot = () => null;

/** The files exchanged in one conversation, three to a row, a page at a time. */
export function Medias({ navigation, route }: ChatScreenProps<'Medias'>) {
  const { conversationId } = route.params;
  const list = usePagedList<MediaItem, null>({
    snapshot: noSnapshot,
    // A null page means the first one, and the query then leaves `page` out instead of sending
    // null. For conversation 7 the first query is `{ conversationId: 7 }`, and after a `next` of 2
    // it is `{ conversationId: 7, page: 2 }`.
    fetchPage: async (_snapshot: null, page: number | null) => {
      const answer = await MediaService.medias(page === null ? { conversationId } : { conversationId, page });
      return { items: answer.medias, next: answer.next_page };
    },
    firstPage: null,
  });
  const { items: medias, next: nextPage } = list;

  const handleBack = () => navigation.goBack();
  const header = <TitleComponent title={Strings.label_medias_and_documents} handleBack={handleBack} />;

  // Null means that no page has arrived yet. An empty array is different: it passes this check and
  // reaches the list with its empty text.
  if (medias === null) {
    return <FirstLoadFrame titleBar={header} failed={list.failed} onRetry={list.retry} />;
  }

  return (
    <ComponentWithBackground safeAreaEnabled>
      <MediasList
        medias={medias}
        numColumns={3}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <EmptySection icon="images" text={Strings.strings_empty_media} style={styles.empty} />
        }
        ListFooterComponent={
          nextPage !== null ? (
            <CustomButton
              text={Strings.label_load_more}
              disabled={list.loadingMore}
              onPress={() => void list.loadMore()}
              containerStyle={styles.more}
            />
          ) : null
        }
        refreshing={list.refreshing}
        onRefresh={() => void list.refresh()}
      />
    </ComponentWithBackground>
  );
}

const styles = ScaledSheet.create({
  empty: { paddingVertical: '40@s' },
  more: { margin: '15@s' },
});
