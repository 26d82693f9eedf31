/*
 * Shows the advice list, with the paging state held by `useAdvicePages`. Until a first page
 * arrives the loading frame stands in and offers a retry; afterwards a pull asks for the first
 * page again and the footer button asks for the next one.
 */
import { View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { HomeScreenProps } from '@/app/navigation/types';
import { Strings } from '@/i18n';
import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { CustomButton } from '@/ui/controls/CustomButton';
import { EmptySection } from '@/ui/controls/EmptySection';
import { FirstLoadFrame } from '@/ui/controls/FirstLoadFrame';
import { TitleComponent } from '@/ui/controls/TitleComponent';
import { MediasList } from '@/ui/media/MediasList';

import { useAdvicePages } from './useAdvicePages';

/** The coach's nutritional advice: files, images, videos and links, page by page. */
export function NutritionalAdvice({ navigation }: HomeScreenProps<'NutritionalAdvice'>) {
  const { nutritional_advices, nextPage, disabledButton, failed, refresh, loadMore } = useAdvicePages();
  const goBack = () => navigation.goBack();

  // Undefined means no answer yet, while an empty array is a real answer and goes on to the list
  // with its empty text. `failed` is set just in the first case, so a pull that fails later leaves
  // the shown items in place.
  if (nutritional_advices === undefined) {
    return (
      <FirstLoadFrame
        titleBar={<TitleComponent title={Strings.label_nutritional_advice} handleBack={goBack} />}
        failed={failed}
        onRetry={refresh}
      />
    );
  }
  // The footer depends on `nextPage`: null removes the button after the last page, and
  // `disabledButton` blocks it while a further page is under way.
  return (
    <ComponentWithBackground safeAreaEnabled>
      <MediasList
        medias={nutritional_advices}
        numColumns={1}
        refreshing={false}
        onRefresh={() => void refresh()}
        ListHeaderComponent={<TitleComponent title={Strings.label_nutritional_advice} handleBack={goBack} />}
        ListEmptyComponent={
          <EmptySection icon="images" text={Strings.strings_empty_nutritional_advices} style={styles.empty} />
        }
        ListFooterComponent={
          nextPage !== null ? (
            <View style={styles.more}>
              <CustomButton text={Strings.label_load_more} onPress={loadMore} disabled={disabledButton} />
            </View>
          ) : null
        }
      />
    </ComponentWithBackground>
  );
}

const styles = ScaledSheet.create({
  empty: { paddingTop: '40@s' },
  more: { paddingHorizontal: '15@s', paddingVertical: '15@s' },
});
