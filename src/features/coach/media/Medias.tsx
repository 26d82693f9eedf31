import { useCallback, useEffect, useRef, useState } from 'react';
import { ScaledSheet } from 'react-native-size-matters';

import type { ChatScreenProps } from '@/app/navigation/types';
import { Strings } from '@/i18n';
import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { CustomButton } from '@/ui/controls/CustomButton';
import { EmptySection } from '@/ui/controls/EmptySection';
import { FirstLoadFrame } from '@/ui/controls/FirstLoadFrame';
import { TitleComponent } from '@/ui/controls/TitleComponent';
import { MediasList } from '@/ui/media/MediasList';
import type { MediaItem } from '@/ui/media/types';

import { MediaService } from './MediaService';

/** The files exchanged in one conversation, three to a row, a page at a time. */
export function Medias({ navigation, route }: ChatScreenProps<'Medias'>) {
  const { conversationId } = route.params;
  const [medias, setMedias] = useState<MediaItem[] | null>(null);
  const [nextPage, setNextPage] = useState<number | null>(null);
  const [disabledButton, setDisabledButton] = useState(false);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Only the newest load counts, so a slow first page never lands over a refresh or a later page.
  const loadCount = useRef(0);

  const loadMedias = useCallback(async () => {
    const ticket = ++loadCount.current;
    try {
      const answer = await MediaService.medias({ conversationId });
      if (ticket !== loadCount.current) return;
      setMedias(answer.medias);
      setNextPage(answer.next_page);
      setFailed(false);
    } catch {
      if (ticket === loadCount.current) setFailed(true);
    }
  }, [conversationId]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await loadMedias();
    setRefreshing(false);
  }, [loadMedias]);

  const attachMedias = useCallback(
    async (page: number) => {
      if (disabledButton) return;
      setDisabledButton(true);
      const ticket = loadCount.current;
      try {
        const answer = await MediaService.medias({ conversationId, page });
        if (ticket !== loadCount.current) return;
        setMedias((held) => [...(held ?? []), ...answer.medias]);
        setNextPage(answer.next_page);
      } catch {
        // The list and its next page stay as they were.
      } finally {
        setDisabledButton(false);
      }
    },
    [conversationId, disabledButton],
  );

  useEffect(() => {
    void loadMedias();
  }, [loadMedias]);

  const handleBack = () => navigation.goBack();
  const header = <TitleComponent title={Strings.label_medias_and_documents} handleBack={handleBack} />;

  if (medias === null) {
    return <FirstLoadFrame titleBar={header} failed={failed} onRetry={loadMedias} />;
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
              disabled={disabledButton}
              onPress={() => void attachMedias(nextPage)}
              containerStyle={styles.more}
            />
          ) : null
        }
        refreshing={refreshing}
        onRefresh={() => void refresh()}
      />
    </ComponentWithBackground>
  );
}

const styles = ScaledSheet.create({
  empty: { paddingVertical: '40@s' },
  more: { margin: '15@s' },
});
