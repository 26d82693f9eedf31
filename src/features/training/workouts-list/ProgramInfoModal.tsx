/*
 * Renders a dialog that keeps no state of its own: the parent shows and hides it through `visible`
 * and reacts to the callbacks. An outside press and the back button both go to onCancel, the
 * button to onConfirm. The HTML scrolls within at most 65 % of the screen height, while the title
 * and the button stay outside the scrolling part.
 */
import { ScrollView, Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { screenHeight, screenWidth } from '@/core/device';
import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { CustomButton } from '@/ui/controls/CustomButton';
import { DialogFrame } from '@/ui/controls/DialogFrame';
import { HtmlCustom } from '@/ui/controls/HtmlCustom';
import { CommonStyles } from '@/ui/styles';

export type ProgramInfoModalProps = {
  visible: boolean;
  /**
   * A missing or empty title leaves out the whole text element, its bottom margin included.
   */
  title?: string;
  confirmText?: string;
  onCancel?: () => void;
  /**
   * The press is just passed on; to close the box the parent has to set `visible` to false.
   */
  onConfirm?: () => void;
  /** HTML from the coach. */
  message?: string | null;
};

/** A centred box with a title, the coach's HTML text and one button. */
export function ProgramInfoModal({
  visible,
  title,
  confirmText = Strings.label_ok,
  onCancel,
  onConfirm,
  message,
}: ProgramInfoModalProps) {
  return (
    <DialogFrame
      visible={visible}
      onOutsidePress={onCancel}
      onBackButtonPress={onCancel}
      modalStyle={styles.modal}
      boxStyle={styles.box}
      testID="program-info-modal"
    >
      {title ? (
        <Text style={[CommonStyles.text16, CommonStyles.textBold, CommonStyles.textCenter, styles.title]}>
          {title}
        </Text>
      ) : null}
      <ScrollView style={{ maxHeight: screenHeight * 0.65 }}>
        <HtmlCustom html={message} />
      </ScrollView>
      <View style={styles.footer}>
        <CustomButton text={confirmText} onPress={onConfirm} containerStyle={styles.button} />
      </View>
    </DialogFrame>
  );
}

const styles = ScaledSheet.create({
  // No side margin of its own, so the box is 90 % of the whole screen.
  modal: { margin: 0, alignItems: 'center' },
  box: { width: screenWidth * 0.9 },
  title: { color: Colors.black, marginBottom: '12@s' },
  footer: { alignItems: 'center', marginTop: '20@s' },
  button: { minWidth: '120@s' },
});
