/*
 * Loads one announcement by the route's id and shows its texts as a header above a grid of its
 * attachments. `loadNotice` serves both the load on mount and the pull to refresh. A missing id
 * makes the screen go back at once, while an empty answer or a failure does so only as long as no
 * notice has been shown. State drives the drawing; the refs let the async code read current facts
 * without being rebuilt.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { HomeScreenProps } from '@/app/navigation/types';
import { reportUnsent } from '@/core/unsentRequest';
import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { CardImageWithText } from '@/ui/controls/CardImageWithText';
import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { HtmlCustom } from '@/ui/controls/HtmlCustom';
import { TitleComponent } from '@/ui/controls/TitleComponent';
import { MediasList } from '@/ui/media/MediasList';
import { Spinner } from '@/ui/Spinner';
import { CommonStyles } from '@/ui/styles';
import { showToast } from '@/ui/toast';

import { NoticeService } from './NoticeService';
import type { Notice } from './types';

const DESCRIPTION_STYLE = CommonStyles.text14;

/** One announcement with its attached files. */
export function NoticeDetail({ navigation, route }: HomeScreenProps<'NoticeDetail'>) {
  const id = route.params?.id;
  const [notice, setNotice] = useState<Notice | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // Mirrors `notice` for `loadNotice`. Reading the state there would make it a dependency, so each
  // loaded notice would build a new callback, run the effect again and fetch without end.
  const noticeRef = useRef<Notice | null>(null);
  // A ref and not state, because `leave` has to see the new value at once, not after the next
  // render.
  const left = useRef(false);

  // Leaves once, however many loads fail.
  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    navigation.goBack();
  }, [navigation]);

  const loadNotice = useCallback(
    async (pull: boolean) => {
      // Checked before any request, so a route without params or with an empty id just goes back.
      // The number 0 is not caught here.
      if (id === undefined || id === null || id === '') {
        leave();
        return;
      }
      // The load on mount is already covered by the spinner, so only a pull turns the refresh
      // indicator on.
      if (pull) setRefreshing(true);
      try {
        const answer = await NoticeService.noticeDetail(id);
        if (!answer) {
          // A success without a notice: the REST client said nothing, so the leave needs a word.
          if (!noticeRef.current) {
            showToast({ type: 'error', textLine1: Strings.exceptions_general_error });
            leave();
          }
          return;
        }
        // Written together with the state, so that a later load that fails finds a notice here and
        // stays on the screen.
        noticeRef.current = answer;
        setNotice(answer);
      } catch (error) {
        reportUnsent(error);
        // A failed refresh keeps the notice shown; without one there is nothing to stay for.
        if (!noticeRef.current) leave();
      } finally {
        // Runs after the early return and after an error too; without it a failed pull would leave
        // the indicator turning.
        setRefreshing(false);
      }
    },
    [id, leave],
  );

  // Runs on mount, and again if the route's id changes, since that rebuilds `loadNotice`.
  useEffect(() => {
    void loadNotice(false);
  }, [loadNotice]);

  const title = <TitleComponent title={Strings.label_notice} handleBack={() => navigation.goBack()} />;
  if (!notice) {
    return (
      <ComponentWithBackground safeAreaEnabled>
        {title}
        <Spinner />
      </ComponentWithBackground>
    );
  }

  // A null, missing or empty `image_url` draws no image, and a missing title or date becomes an
  // empty text. The attachments heading needs at least one file.
  const header = (
    <View style={styles.card}>
      {notice.image_url ? <CardImageWithText imageSrc={notice.image_url} /> : null}
      <View style={styles.body}>
        <Text style={[CommonStyles.text20, CommonStyles.textBold, CommonStyles.blackText]}>
          {notice.title ?? ''}
        </Text>
        <Text style={[CommonStyles.text14, CommonStyles.grayText, styles.date]}>
          {notice.publish_at ?? ''}
        </Text>
        <HtmlCustom html={notice.description} baseFontStyle={DESCRIPTION_STYLE} />
        {notice.attachments.length > 0 ? (
          <Text style={[CommonStyles.text14, CommonStyles.textBold, CommonStyles.blackText, styles.heading]}>
            {Strings.label_attachments}
          </Text>
        ) : null}
      </View>
    </View>
  );

  return (
    <ComponentWithBackground safeAreaEnabled>
      {title}
      <MediasList
        medias={notice.attachments}
        numColumns={2}
        ListHeaderComponent={header}
        refreshing={refreshing}
        onRefresh={() => void loadNotice(true)}
      />
    </ComponentWithBackground>
  );
}

const styles = ScaledSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: '12@s',
    overflow: 'hidden',
    margin: '15@s',
    ...CommonStyles.boxShadowLight,
  },
  body: { padding: '15@s' },
  date: { marginBottom: '10@s' },
  heading: { marginTop: '15@s' },
});

export default NoticeDetail;
