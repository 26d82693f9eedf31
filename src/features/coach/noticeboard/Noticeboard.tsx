/*
 * Shows the announcements as cards in a paged list and opens one in the detail screen from the
 * button on its card. `usePagedList` fetches through the notice service, and its result goes whole
 * to `PagedListView`, while the code here supplies the title, the cards and the empty section. The
 * cards are memoised and their callback keeps its identity, so adding a page need not draw
 * unchanged cards again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback } from 'react';
import { Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { HomeScreenProps, RouteId } from '@/app/navigation/types';
import { usePagedList } from '@/core/usePagedList';
import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { Card } from '@/ui/controls/Card';
import { CardImageWithText } from '@/ui/controls/CardImageWithText';
import { CustomButton } from '@/ui/controls/CustomButton';
import { EmptySection } from '@/ui/controls/EmptySection';
import { HtmlCustom } from '@/ui/controls/HtmlCustom';
import { PagedListView } from '@/ui/controls/PagedListView';
import { TitleComponent } from '@/ui/controls/TitleComponent';
import { CommonStyles, scale } from '@/ui/styles';

import { NoticeService } from './NoticeService';
import type { NoticeSummary } from './types';

/**
 * Made once, so that `HtmlCustom` gets the same array on each render and not a new one.
 */
const DESCRIPTION_STYLE = [CommonStyles.text10, CommonStyles.grayText];

type NoticeCardProps = { notice: NoticeSummary; onShow: (id: RouteId) => void };

/**
 * Skips rendering while `notice` and `onShow` are the same references, so the memo helps only if
 * the caller passes a stable `onShow`.
 */
const NoticeCard = memo(function NoticeCard({ notice, onShow }: NoticeCardProps) {
  // A null or missing count is read as 0 and hides the attachment row; a count of 2 gives "2
  // Attachments".
  const attachments = typeof notice.attachments === 'number' ? notice.attachments : 0;
  return (
    <Card>
      {notice.image_url ? <CardImageWithText imageSrc={notice.image_url} /> : null}
      <View style={styles.body}>
        <Text style={[CommonStyles.text14, CommonStyles.textBold, CommonStyles.blackText]}>
          {notice.title ?? ''}
        </Text>
        <Text style={[CommonStyles.text10, CommonStyles.grayText]}>{notice.publish_at ?? ''}</Text>
        <View style={styles.description}>
          <HtmlCustom html={notice.description} baseFontStyle={DESCRIPTION_STYLE} />
        </View>
        {attachments > 0 ? (
          <View style={styles.attachments}>
            <Ionicons name="attach-outline" size={scale(14)} color={Colors.mainColor} />
            <Text style={[CommonStyles.text10, CommonStyles.textBold, CommonStyles.darkGrayText]}>
              {`${attachments} ${Strings.label_attachments}`}
            </Text>
          </View>
        ) : null}
        <CustomButton
          text={Strings.label_show_all}
          icon="chevron-forward-outline"
          smallButton
          // A notice the server sent without an id has no page to open.
          disabled={notice.id === null}
          onPress={() => notice.id !== null && onShow(notice.id)}
          containerStyle={styles.show}
        />
      </View>
    </Card>
  );
});

/**
 * The board is asked by page number alone, so there is no value to hold fixed from one page to the
 * next.
 */
const snapshot = () => undefined;
/**
 * Null stands for the first page and becomes the query `{}`, while page 2 becomes `{ page: 2 }`.
 * Like `snapshot`, it lives outside the component, so the hook gets the same function on each
 * render.
 */
const fetchPage = (_snapshot: undefined, page: number | null) =>
  NoticeService.notices(page === null ? {} : { page });

/** The coach's announcements, as cards, a page at a time. */
export function Noticeboard({ navigation }: HomeScreenProps<'Noticeboard'>) {
  const list = usePagedList({ snapshot, fetchPage, firstPage: null });
  // Changes only with `navigation`. A function made anew on each render would defeat the memo on
  // the cards.
  const show = useCallback((id: RouteId) => navigation.navigate('NoticeDetail', { id }), [navigation]);
  // Depends on `show`, so it also keeps its identity from render to render.
  const renderItem = useCallback(
    ({ item }: { item: NoticeSummary }) => <NoticeCard notice={item} onShow={show} />,
    [show],
  );
  return (
    <PagedListView
      list={list}
      title={<TitleComponent title={Strings.label_noticeboard} handleBack={() => navigation.goBack()} />}
      renderItem={renderItem}
      footerIcon="chevron-down-outline"
      titleWhileLoading
      contentContainerStyle={styles.content}
      empty={
        <EmptySection icon="clipboard-outline" text={Strings.strings_empty_notices} style={styles.empty} />
      }
    />
  );
}

const styles = ScaledSheet.create({
  content: { paddingTop: '8@s' },
  body: { padding: '12@s' },
  description: { marginTop: '6@s' },
  attachments: { flexDirection: 'row', alignItems: 'center', marginTop: '8@s', gap: '4@s' },
  show: { marginTop: '10@s', alignSelf: 'flex-start' },
  empty: { paddingTop: '60@s' },
});

export default Noticeboard;
