/*
 * Shows the conversations as a pull-to-refresh list, or a spinner while there is no list to show.
 * It holds no state: the parent supplies the rows, the reload and the tap handler, and a tap
 * passes the conversation's id back up. Rows are memoized, which pays off only while the parent
 * keeps both handleChat and the unchanged conversation objects stable.
 */
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { FlatList, Pressable, RefreshControl, Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { TitleComponent } from '@/ui/controls/TitleComponent';
import { Spinner } from '@/ui/Spinner';
import { CommonStyles } from '@/ui/styles';

import type { Conversation } from './types';

export type ChatListProps = {
  /**
   * Null means nothing to show yet and draws the spinner; an empty array draws the title with no
   * rows and can still be pulled to reload.
   */
  conversations: Conversation[] | null;
  loadConversations: () => void | Promise<unknown>;
  handleChat: (conversationId: number) => void;
};

/** The last message's line: its text, an attachment in brackets, or "No message". */
export const renderLastMessage = ({ lastMessage }: Conversation): string => {
  // A missing type marks a conversation without messages, so it is tested before the text is read.
  // Types other than 'text' share the attachment label, whatever their message holds.
  if (!lastMessage.type) return Strings.label_no_message;
  return lastMessage.type === 'text' ? lastMessage.message : `[${Strings.label_attachment}]`;
};

/**
 * Zero and negative counts draw no badge. There is no upper cap: 120 is written in full and the
 * badge widens to fit.
 */
function renderUnreadCount(count: number) {
  if (count <= 0) return null;
  return (
    <View style={styles.badge} testID="unread-badge">
      <Text style={[CommonStyles.text10, CommonStyles.whiteText, CommonStyles.textBold]}>{count}</Text>
    </View>
  );
}

type RowProps = { conversation: Conversation; handleChat: (conversationId: number) => void };

/**
 * Skips drawing when both props are the same references as before. The inline onPress does not
 * defeat this, since it is created inside the row.
 */
const ConversationRow = memo(function ConversationRow({ conversation, handleChat }: RowProps) {
  const { chatInfo, lastMessage, unreadCount } = conversation;
  return (
    <Pressable
      style={styles.row}
      onPress={() => handleChat(conversation.id)}
      accessibilityRole="button"
      testID={`conversation-${conversation.id}`}
    >
      {chatInfo.photo ? (
        <Image source={{ uri: chatInfo.photo }} style={styles.avatar} contentFit="cover" />
      ) : (
        <View style={[styles.avatar, styles.avatarEmpty]} />
      )}
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text style={[CommonStyles.text14, CommonStyles.textBold, CommonStyles.blackText, styles.grow]}>
            {chatInfo.title}
          </Text>
          {lastMessage.type ? (
            <Text style={[CommonStyles.text10, CommonStyles.grayText]}>{lastMessage.createdAtHumans}</Text>
          ) : null}
        </View>
        <View style={styles.line}>
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[CommonStyles.text11, CommonStyles.grayText, styles.grow]}
          >
            {renderLastMessage(conversation)}
          </Text>
          {renderUnreadCount(unreadCount)}
        </View>
      </View>
    </Pressable>
  );
});

/** The client's conversations, newest activity as the server orders them. */
export function ChatList({ conversations, loadConversations, handleChat }: ChatListProps) {
  // Keeps one function while handleChat is unchanged, so FlatList gets no new renderItem on each
  // render. As a hook it has to stay above the spinner's early return.
  const renderItem = useCallback(
    ({ item }: { item: Conversation }) => <ConversationRow conversation={item} handleChat={handleChat} />,
    [handleChat],
  );
  if (conversations === null) return <Spinner />;
  // refreshing stays false, so the pull indicator is not what shows progress; Chat passes null
  // while its loading flag is set, and that swaps the whole list for the spinner.
  return (
    <ComponentWithBackground safeAreaEnabled>
      <FlatList
        data={conversations}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        ListHeaderComponent={<TitleComponent title={Strings.label_chat} hideBack />}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void loadConversations()}
            tintColor={Colors.mainColor}
          />
        }
      />
    </ComponentWithBackground>
  );
}

/**
 * The badge's radius is half its 16@s height, which gives a circle for one digit and a pill once
 * minWidth is exceeded. grow lets title and message take the free width, leaving the time and the
 * badge at the right edge.
 */
const styles = ScaledSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: '15@s',
    paddingVertical: '10@s',
    borderBottomWidth: 1,
    borderBottomColor: Colors.gray2,
  },
  avatar: { width: '40@s', height: '40@s', borderRadius: '20@s', marginRight: '10@s' },
  avatarEmpty: { backgroundColor: Colors.gray2 },
  texts: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: '6@s' },
  grow: { flex: 1 },
  badge: {
    minWidth: '16@s',
    height: '16@s',
    borderRadius: '8@s',
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: '3@s',
  },
});
