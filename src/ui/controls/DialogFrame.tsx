/*
 * Draws the shared shell of a centred dialog around the children it is given. It holds no state:
 * the parent owns `visible`, and outside presses and the back button are only handed on to the
 * parent's callbacks, so closing is up to the parent.
 */
import type { ReactNode } from 'react';
import { Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { Colors } from '@/ui/colors';

import { LazyModal } from './LazyModal';
import { ModalBackdrop } from './ModalBackdrop';

export type DialogFrameProps = {
  visible: boolean;
  children?: ReactNode;
  onOutsidePress?: () => void;
  onBackButtonPress?: () => void;
  avoidKeyboard?: boolean;
  /** The modal's own layout, e.g. its margins. */
  modalStyle?: StyleProp<ViewStyle>;
  /**
   * Applied after the box's own style, so it can override the background, radius or padding.
   */
  boxStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The zooming, dimmed frame and white box every centred dialog shares; a tap on the box puts the keyboard away. */
export function DialogFrame({
  visible,
  children,
  onOutsidePress,
  onBackButtonPress,
  avoidKeyboard,
  modalStyle,
  boxStyle,
  testID,
}: DialogFrameProps) {
  // `accessible={false}` keeps the pressable box from becoming one single element for screen
  // readers, so the children stay reachable one by one.
  return (
    <LazyModal
      isVisible={visible}
      animationIn="zoomIn"
      animationOut="fadeOut"
      backdropOpacity={0.5}
      customBackdrop={<ModalBackdrop onPress={onOutsidePress} />}
      onBackButtonPress={onBackButtonPress}
      avoidKeyboard={avoidKeyboard}
      style={modalStyle}
    >
      <Pressable accessible={false} onPress={Keyboard.dismiss} style={[styles.box, boxStyle]} testID={testID}>
        {children}
      </Pressable>
    </LazyModal>
  );
}

const styles = ScaledSheet.create({
  box: { backgroundColor: Colors.white, borderRadius: '12@s', padding: '20@s' },
});
