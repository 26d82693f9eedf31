/*
 * Draws one chat message as a bubble, on the right for the logged-in user and on the left, beside
 * an avatar, for others. The rules imported from balloonRules decide ownership, kind, date pill
 * and avatar; the code here only turns their answers into views. The two neighbours are passed in
 * because the pill depends on the older message and the avatar on the newer one. The memo wrapper
 * at the end compares props shallowly.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { formatChatDate, formatDateHuman } from '@/core/dates';
import { Colors } from '@/ui/colors';
import { LinkedText } from '@/ui/LinkedText';
import { MediasList } from '@/ui/media/MediasList';
import { CommonStyles } from '@/ui/styles';

import { balloonKind, checkDifferentDate, isOwnMessage, messageMedia, showsAvatar } from './balloonRules';
import type { ChatMessage } from './types';

export type ChatBalloonProps = {
  /**
   * Compared by reference in memo, so a changed message has to arrive as a new object; one edited
   * in place would not be redrawn.
   */
  data: ChatMessage;
  /** The older neighbour; none for the oldest message held. */
  beforeData?: ChatMessage | null;
  /** The newer neighbour; none for the newest message. */
  nextData?: ChatMessage | null;
  /** The photo of the message's sender. */
  otherImage?: string | null;
  loggedUserId: number | string | null;
};

function renderOtherUserImage(
  data: ChatMessage,
  nextData: ChatMessage | null | undefined,
  photo: string | null,
) {
  // The placeholder takes the avatar's full style, 30@s wide plus a 6@s margin, so bubbles with
  // and without a picture start at the same left edge.
  if (!showsAvatar(data, nextData)) return <View style={styles.avatar} testID="avatar-placeholder" />;
  // A null or empty photo gives a plain grey circle instead of an image with no source.
  return photo ? (
    <Image source={{ uri: photo }} style={styles.avatar} contentFit="cover" testID="avatar" />
  ) : (
    <View style={[styles.avatar, styles.avatarEmpty]} testID="avatar" />
  );
}

/** One message of a conversation, with its date pill when its day begins. */
export function ChatBalloonBody({ data, beforeData, nextData, otherImage, loggedUserId }: ChatBalloonProps) {
  const own = isOwnMessage(data, loggedUserId);
  // Kind 'none' suppresses only the bubble row. The date pill is decided separately, so such a
  // message can still open a new day.
  const kind = balloonKind(data.type);
  // Built once and placed under both the text and the media variant of the bubble.
  const time = (
    <Text style={[CommonStyles.text10, CommonStyles.grayText, styles.time]}>
      {formatChatDate(data.createdAt)}
    </Text>
  );
  return (
    <View style={[styles.column, own ? styles.right : styles.left]}>
      {checkDifferentDate(data, beforeData) ? (
        <View style={styles.datePill}>
          <Text style={[CommonStyles.text10, CommonStyles.darkGrayText]}>
            {formatDateHuman(data.createdAt)}
          </Text>
        </View>
      ) : null}
      {kind === 'none' ? null : (
        <View style={[styles.row, own && styles.rowOwn]} testID={`message-${data.id}`}>
          {own ? null : renderOtherUserImage(data, nextData, otherImage ?? null)}
          <View style={[styles.bubble, own ? styles.bubbleOwn : styles.bubbleOther]}>
            {kind === 'text' ? (
              <LinkedText text={data.message} style={[CommonStyles.text11, CommonStyles.blackText]} />
            ) : (
              <View style={styles.tile}>
                <MediasList medias={messageMedia(data)} aspectRatio={null} />
              </View>
            )}
            {time}
          </View>
        </View>
      )}
    </View>
  );
}

/** Drawn again only when its message or a neighbour changes. */
export const ChatBalloon = memo(ChatBalloonBody);

/**
 * The pill's alignSelf overrides the column's left or right alignment and centres it. A row takes
 * at most 65% of the width, and flexShrink lets the bubble give way beside the avatar so that long
 * text wraps. The tile has a fixed size and clips its media to the rounded corners.
 */
const styles = ScaledSheet.create({
  column: { paddingHorizontal: '10@s', paddingVertical: '3@s' },
  right: { alignItems: 'flex-end' },
  left: { alignItems: 'flex-start' },
  datePill: {
    alignSelf: 'center',
    backgroundColor: Colors.gray2,
    borderRadius: '10@s',
    paddingHorizontal: '10@s',
    paddingVertical: '3@s',
    marginVertical: '8@s',
  },
  row: { flexDirection: 'row', alignItems: 'flex-end', maxWidth: '65%' },
  rowOwn: { justifyContent: 'flex-end' },
  avatar: { width: '30@s', height: '30@s', borderRadius: '15@s', marginRight: '6@s' },
  avatarEmpty: { backgroundColor: Colors.gray2 },
  bubble: {
    minWidth: '60@s',
    borderRadius: '12@s',
    paddingHorizontal: '10@s',
    paddingVertical: '6@s',
    flexShrink: 1,
  },
  bubbleOwn: { backgroundColor: Colors.gray2 },
  bubbleOther: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.gray2 },
  tile: { width: '180@s', height: '130@s', borderRadius: '10@s', overflow: 'hidden' },
  time: { alignSelf: 'flex-end', marginTop: '3@s' },
});
