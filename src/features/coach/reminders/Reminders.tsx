/*
 * Shows the client's reminders as a paged, read-only list. The paging hook takes a snapshot time
 * and asks fetchPage for pages as of that time; the resulting list object drives the list view,
 * which draws a row per reminder. Each row gets its one or two date lines from reminderDateLines
 * and puts a bold label before those that carry a labelKey.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { ReminderScreenProps } from '@/app/navigation/types';
import { getCurrentDate } from '@/core/dates';
import { usePagedList } from '@/core/usePagedList';
import { Strings } from '@/i18n';
import { CustomCircleIcon } from '@/ui/controls/CustomCircleIcon';
import { EmptySection } from '@/ui/controls/EmptySection';
import { PagedListView } from '@/ui/controls/PagedListView';
import { TitleComponent } from '@/ui/controls/TitleComponent';
import { CommonStyles, Surfaces } from '@/ui/styles';

import { reminderDateLines } from './reminderDates';
import { ReminderService } from './ReminderService';
import type { ReminderRecord } from './types';

/**
 * Memoised on the item reference. The index is good enough as a key for the date lines, since they
 * are derived from the item, hold no state and number two at most.
 */
const ReminderRow = memo(function ReminderRow({ item }: { item: ReminderRecord }) {
  return (
    <View style={Surfaces.listRow}>
      <CustomCircleIcon iconName="calendar-outline" style={styles.badge} />
      <View style={styles.texts}>
        <Text style={[CommonStyles.text13, CommonStyles.textBold, CommonStyles.blackText]}>
          {item.text ?? ''}
        </Text>
        {reminderDateLines(item).map((line, index) => (
          <Text key={index} style={[CommonStyles.text10, CommonStyles.grayText, styles.date]}>
            {line.labelKey ? (
              <Text
                style={[CommonStyles.textBold, CommonStyles.blackText]}
              >{`${Strings[line.labelKey]}:`}</Text>
            ) : null}
            {line.labelKey ? ` ${line.text}` : line.text}
          </Text>
        ))}
      </View>
    </View>
  );
});

/**
 * A null page falls back to 1, the same number given to the hook as firstPage.
 */
const fetchPage = (time: string, page: number | null) =>
  ReminderService.getReminders({ time, page: page ?? 1 });

/**
 * Kept outside the component so its identity stays the same across renders.
 */
const renderItem = ({ item }: { item: ReminderRecord }) => <ReminderRow item={item} />;

/** The coach's reminders for the client, read-only, page by page. */
export function Reminders(_props: ReminderScreenProps) {
  // getCurrentDate is passed uncalled, so the hook decides when to read the clock, and the value
  // comes back as the time argument of fetchPage.
  const list = usePagedList({ snapshot: getCurrentDate, fetchPage, firstPage: 1 });
  return (
    <PagedListView
      list={list}
      title={<TitleComponent title={Strings.label_reminders} hideBack />}
      renderItem={renderItem}
      empty={<EmptySection icon="calendar" text={Strings.strings_empty_reminders} style={styles.empty} />}
    />
  );
}

const styles = ScaledSheet.create({
  badge: { marginRight: '10@s' },
  texts: { flex: 1 },
  date: { marginTop: '3@s' },
  empty: { paddingTop: '60@s' },
});

export default Reminders;
