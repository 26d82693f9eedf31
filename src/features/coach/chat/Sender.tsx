import { type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { KeyboardAvoidingView, TextInput, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { isIOS } from '@/core/device';
import { devWarn } from '@/core/devLog';
import { getChatDraft, removeChatDraft, setChatDraft } from '@/core/draftStorage';
import { Strings } from '@/i18n';
import type { PickedMedia } from '@/ui/attach/types';
import { UploadMedias } from '@/ui/attach/UploadMedias';
import { Colors } from '@/ui/colors';
import { CustomButtonIcon } from '@/ui/controls/CustomButtonIcon';
import { FontRegular } from '@/ui/fonts';
import { scale } from '@/ui/styles';

import type { OutgoingMessage } from './types';
import type { SenderHandle } from './useChat';

export const INPUT_MIN_HEIGHT = 14;
export const INPUT_MAX_HEIGHT = 120;
export const INPUT_RESET_HEIGHT = 26;

/** The field follows the typed content between its two limits; longer content scrolls inside. */
export const fieldHeight = (contentHeight: number): number =>
  Math.min(scale(INPUT_MAX_HEIGHT), Math.max(scale(INPUT_MIN_HEIGHT), contentHeight));

export type SenderProps = {
  handleSend: (message: OutgoingMessage, clearInput: boolean) => void;
  /** The open conversation: what is typed to it is kept on the device until it is sent. */
  conversationId?: number | string | null;
  ref?: Ref<SenderHandle>;
};

const draftFailed = (error: unknown) =>
  devWarn('chat draft not kept', error instanceof Error ? error.message : undefined);

/** The input bar: attach control, growing text field and, while something is typed, the send button. */
export function Sender({ handleSend, conversationId = null, ref }: SenderProps) {
  const [textMessage, setTextMessage] = useState('');
  const [height, setHeight] = useState(scale(INPUT_RESET_HEIGHT));
  // What is typed right now, so two quick taps never send one text twice.
  const typed = useRef('');
  const draftKey = conversationId === null ? null : String(conversationId);

  const show = useCallback((text: string) => {
    typed.current = text;
    setTextMessage(text);
  }, []);

  // What is typed is kept so that a reload or a killed app gives it back; a text being sent stays
  // kept until the chat knows it arrived.
  const setText = useCallback(
    (text: string) => {
      show(text);
      if (draftKey === null) return;
      void (text ? setChatDraft(draftKey, text) : removeChatDraft(draftKey)).catch(draftFailed);
    },
    [draftKey, show],
  );

  useEffect(() => {
    if (draftKey === null) return;
    let live = true;
    getChatDraft(draftKey).then((draft) => {
      // What was typed meanwhile wins.
      if (live && draft && !typed.current) show(draft);
    }, draftFailed);
    return () => {
      live = false;
    };
  }, [draftKey, show]);

  useImperativeHandle(
    ref,
    () => ({
      clearInput: () => {
        show('');
        setHeight(scale(INPUT_RESET_HEIGHT));
      },
      restoreText: (text: string) => setText(typed.current ? `${text}\n${typed.current}` : text),
    }),
    [setText, show],
  );

  const sendTextMessage = () => {
    const message = typed.current;
    if (message.length === 0) return;
    handleSend({ message }, true);
  };

  const handleFile = useCallback((media: PickedMedia) => handleSend(media, false), [handleSend]);

  return (
    <KeyboardAvoidingView behavior={isIOS ? 'padding' : 'height'}>
      <View style={styles.bar}>
        <UploadMedias
          handleFileChange={handleFile}
          icon="attach-outline"
          showLabel={false}
          isCustomIcon
          autoHideTrimProgressToast={false}
        />
        <TextInput
          multiline
          value={textMessage}
          onChangeText={setText}
          placeholder={Strings.label_message}
          placeholderTextColor={Colors.gray}
          accessibilityLabel={Strings.label_message}
          onContentSizeChange={(event) => setHeight(fieldHeight(event.nativeEvent.contentSize.height))}
          style={[styles.input, { height }]}
          scrollEnabled
        />
        {textMessage.length > 0 ? (
          <CustomButtonIcon icon="paper-plane-outline" onPress={sendTextMessage} customStyle={styles.send} />
        ) : null}
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = ScaledSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.gray2,
    paddingHorizontal: '10@s',
    paddingVertical: '8@s',
    gap: '8@s',
  },
  input: {
    flex: 1,
    fontSize: '12@s',
    color: Colors.black,
    backgroundColor: Colors.white,
    borderRadius: '14@s',
    borderWidth: 1,
    borderColor: Colors.gray3,
    paddingHorizontal: '10@s',
    paddingVertical: '4@s',
    fontFamily: FontRegular,
  },
  send: { width: '32@s', height: '32@s', borderRadius: '16@s' },
});
