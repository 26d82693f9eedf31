import { memo, useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { NotificationScreenProps } from '@/app/navigation/types';
import { getCurrentDate } from '@/core/dates';
import { navigateTo } from '@/core/navigationRef';
import { usePagedList } from '@/core/usePagedList';
import { Strings } from '@/i18n';
import { CustomCircleIcon } from '@/ui/controls/CustomCircleIcon';
import { EmptySection } from '@/ui/controls/EmptySection';
import { HtmlCustom } from '@/ui/controls/HtmlCustom';
import { PagedListView } from '@/ui/controls/PagedListView';
import { TitleComponent } from '@/ui/controls/TitleComponent';
import { CommonStyles, scale, Surfaces } from '@/ui/styles';

import { NotificationService } from './NotificationService';
import { notificationIcon, notificationTarget } from './notificationTypes';
import type { NotificationRecord } from './types';

const TEXT_LINE_HEIGHT = scale(16);
const TEXT_STYLE = [CommonStyles.text11, { lineHeight: TEXT_LINE_HEIGHT }];

// The targets live in Home's stack; one not built yet is not registered, and then nothing opens.
const openTarget = (item: NotificationRecord) => {
  const target = notificationTarget(item);
  if (target) navigateTo(target.name, target.params);
};

const NotificationRow = memo(function NotificationRow({ item }: { item: NotificationRecord }) {
  return (
    <Pressable onPress={() => openTarget(item)} accessibilityRole="button" style={Surfaces.listRow}>
      <CustomCircleIcon iconName={notificationIcon(item.icon)} style={styles.badge} />
      <View style={styles.texts}>
        <Text numberOfLines={2} style={[CommonStyles.text13, CommonStyles.textBold, CommonStyles.blackText]}>
          {item.title ?? ''}
        </Text>
        {item.text ? (
          <View style={styles.textClamp}>
            <HtmlCustom html={item.text} baseFontStyle={TEXT_STYLE} />
          </View>
        ) : null}
        <Text style={[CommonStyles.text10, CommonStyles.grayText, styles.date]}>{item.createdAt ?? ''}</Text>
      </View>
    </Pressable>
  );
});

const fetchPage = (time: string, page: number | null) =>
  NotificationService.getNotifications(time, page ?? 1);

/** What the platform has notified the client of, in the server's order, page by page. */
export function Notifications(_props: NotificationScreenProps) {
  const list = usePagedList({ snapshot: getCurrentDate, fetchPage, firstPage: 1 });
  const renderItem = useCallback(
    ({ item }: { item: NotificationRecord }) => <NotificationRow item={item} />,
    [],
  );
  return (
    <PagedListView
      list={list}
      title={<TitleComponent title={Strings.label_notifications} hideBack />}
      renderItem={renderItem}
      empty={
        <EmptySection icon="notifications" text={Strings.strings_empty_notifications} style={styles.empty} />
      }
    />
  );
}

const styles = ScaledSheet.create({
  badge: { marginRight: '10@s' },
  texts: { flex: 1 },
  // At most three lines of the whole text: a limit on each of its elements would also break inline
  // markup onto lines of its own in a browser.
  textClamp: { maxHeight: TEXT_LINE_HEIGHT * 3, overflow: 'hidden' },
  date: { marginTop: '4@s' },
  empty: { paddingTop: '60@s' },
});

export default Notifications;
