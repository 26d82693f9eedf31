/*
 * Draws an open conversation's messages in an inverted list, so index 0 sits at the bottom edge
 * and the array has to arrive newest first. Inversion also puts the list's footer on screen above
 * the oldest message, where the control for older pages belongs. No state lives here: the messages
 * and both paging flags come in as props, and a press on the footer only calls loadPrevious.
 */
import { memo, useCallback } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItemInfo, Pressable, Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { CommonStyles } from '@/ui/styles';

import { ChatBalloon } from './ChatBalloon';
import type { ChatMessage } from './types';

type MessageListProps = {
  messages: ChatMessage[];
  loggedUserId: number | string | null;
  loadingPagination: boolean;
  showLoadPrevious: boolean;
  loadPrevious: () => void;
};

/**
 * List keys must be strings and unique, so two messages with the same id in the array would clash.
 */
const keyOf = (message: ChatMessage) => String(message.id);

/** Above the oldest message: a spinner while a page loads, else the button that asks the older page. */
const Footer = memo(function Footer({
  loadingPagination,
  showLoadPrevious,
  loadPrevious,
}: Pick<MessageListProps, 'loadingPagination' | 'showLoadPrevious' | 'loadPrevious'>) {
  // Loading is tested first: while a page is on its way the spinner takes the button's place, so a
  // second tap can't ask again.
  if (loadingPagination) {
    return (
      <View style={styles.footer}>
        <ActivityIndicator size="small" color={Colors.mainColor} />
      </View>
    );
  }
  if (!showLoadPrevious) return null;
  return (
    <Pressable style={styles.footer} onPress={loadPrevious} accessibilityRole="button">
      <Text style={[CommonStyles.text11, CommonStyles.mainText, CommonStyles.textBold]}>
        {Strings.label_load_more_messages}
      </Text>
    </Pressable>
  );
});

/**
 * The conversation, newest at the bottom: an inverted virtualised list keyed by message id, so an
 * arriving message draws itself and its older neighbour only.
 */
export function MessageList({
  messages,
  loggedUserId,
  loadingPagination,
  showLoadPrevious,
  loadPrevious,
}: MessageListProps) {
  // Newest first means the older neighbour is at index + 1. With ids 45, 44, 43, the row for 44
  // gets 43 as beforeData and 45 as nextData; the two ends get null.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ChatMessage>) => (
      <ChatBalloon
        data={item}
        beforeData={messages[index + 1] ?? null}
        nextData={index > 0 ? messages[index - 1] : null}
        otherImage={item.sender.photo}
        loggedUserId={loggedUserId}
      />
    ),
    [messages, loggedUserId],
  );
  return (
    <FlatList
      inverted
      style={styles.list}
      data={messages}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={15}
      maxToRenderPerBatch={10}
      windowSize={9}
      removeClippedSubviews
      keyboardShouldPersistTaps="handled"
      ListFooterComponent={
        <Footer
          loadingPagination={loadingPagination}
          showLoadPrevious={showLoadPrevious}
          loadPrevious={loadPrevious}
        />
      }
    />
  );
}

const styles = ScaledSheet.create({
  list: { flex: 1 },
  footer: { alignItems: 'center', paddingVertical: '10@s' },
});
