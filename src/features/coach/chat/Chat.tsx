/*
 * Picks what to draw from the state that useChat returns: without a conversation id, the list or
 * its failed first load; with one, a waiting or failed frame and then the messages. The hook takes
 * the route's parameters and the focus flag and hands back state and handlers together. The early
 * returns must keep their order, since the last view relies on a non-null id and a loaded
 * conversation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useIsFocused } from '@react-navigation/native';
import { useCallback } from 'react';
import { Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import type { ChatScreenProps } from '@/app/navigation/types';
import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { ComponentWithBackground } from '@/ui/controls/ComponentWithBackground';
import { FirstLoadFrame } from '@/ui/controls/FirstLoadFrame';
import { TitleComponent } from '@/ui/controls/TitleComponent';
import { CommonStyles, scale } from '@/ui/styles';

import { ChatList } from './ChatList';
import { showLoadPrevious } from './chatState';
import { MessageList } from './MessageList';
import { Sender } from './Sender';
import { useChat } from './useChat';

/** The Chat tab: the conversation list, or one conversation kept current through the user's channel. */
export function Chat({ navigation, route }: ChatScreenProps<'Chat'>) {
  const isFocused = useIsFocused();
  const chat = useChat({
    routeConversationId: route.params?.conversationId,
    routeParams: route.params,
    isFocused,
  });
  const { state } = chat;
  const { conversationId, conversation } = state;

  // Sits above the early returns because React needs the same hooks in the same order on each
  // render, also while the id is null; hence the check inside.
  const navigateToMedias = useCallback(() => {
    if (conversationId !== null) navigation.navigate('Medias', { conversationId });
  }, [conversationId, navigation]);

  if (conversationId === null) {
    // Only a failure with no list held gets the retry frame; with an earlier list still in state,
    // a failed reload falls through to ChatList.
    if (state.conversations === null && state.listFailed) {
      return (
        <FirstLoadFrame
          titleBar={<TitleComponent title={Strings.label_chat} hideBack />}
          failed
          onRetry={chat.loadConversations}
        />
      );
    }
    // Null makes ChatList draw its spinner, so a set loading flag hides rows that are already
    // held.
    return (
      <ChatList
        conversations={state.loadingConversations ? null : state.conversations}
        loadConversations={chat.loadConversations}
        handleChat={chat.handleChat}
      />
    );
  }

  // Waiting and failing share this frame, told apart by firstPageFailed. Its retry is the same
  // loadConversation that MessageList receives as loadPrevious.
  if (state.loadingConversation || !conversation) {
    return (
      <FirstLoadFrame
        titleBar={
          <TitleComponent
            title={Strings.label_chat}
            hideBack={state.hasOneChat}
            handleBack={chat.handleBack}
          />
        }
        failed={state.firstPageFailed}
        onRetry={chat.loadConversation}
      />
    );
  }

  // A non-empty lockedMessage takes the place of Sender; null or an empty text shows Sender.
  return (
    <ComponentWithBackground safeAreaEnabled>
      <TitleComponent
        title={conversation.chatInfo.title}
        titleStyle={[
          CommonStyles.text14,
          CommonStyles.textBold,
          CommonStyles.blackText,
          CommonStyles.textWrap,
        ]}
        image={conversation.chatInfo.photo}
        icon="document-attach-outline"
        actionPress={navigateToMedias}
        hideBack={state.hasOneChat}
        handleBack={chat.handleBack}
      />
      <MessageList
        messages={state.messages}
        loggedUserId={chat.loggedUserId}
        loadingPagination={state.loadingPagination}
        showLoadPrevious={showLoadPrevious(state)}
        loadPrevious={chat.loadConversation}
      />
      {conversation.lockedMessage ? (
        <View style={styles.locked} testID="chat-locked">
          <Ionicons name="time-outline" size={scale(16)} color={Colors.gray} />
          <Text style={[CommonStyles.text11, CommonStyles.grayText, styles.lockedText]}>
            {conversation.lockedMessage}
          </Text>
        </View>
      ) : (
        <Sender ref={chat.senderRef} handleSend={chat.handleSend} conversationId={conversationId} />
      )}
    </ComponentWithBackground>
  );
}

const styles = ScaledSheet.create({
  locked: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.gray2,
    paddingHorizontal: '15@s',
    paddingVertical: '12@s',
    gap: '8@s',
  },
  lockedText: { flex: 1 },
});
