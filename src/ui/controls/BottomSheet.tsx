import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { Colors } from '@/ui/colors';

import { LazyModal } from './LazyModal';
import { ModalBackdrop } from './ModalBackdrop';

export type BottomSheetProps = {
  isVisible: boolean;
  /** The close request: a tap on the backdrop, a swipe down and the system back. */
  onClose?: () => void;
  /** Moves the sheet up above the on-screen keyboard. */
  avoidKeyboard?: boolean;
  panelStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A white panel across the whole width that rises from the bottom edge over a dimmed backdrop. */
export function BottomSheet({
  isVisible,
  onClose,
  avoidKeyboard = false,
  panelStyle,
  children,
}: BottomSheetProps) {
  return (
    <LazyModal
      isVisible={isVisible}
      customBackdrop={<ModalBackdrop onPress={onClose} />}
      backdropOpacity={0.5}
      onBackButtonPress={onClose}
      onSwipeComplete={onClose}
      swipeDirection="down"
      avoidKeyboard={avoidKeyboard}
      // Scrolling content (a date wheel, a long text) keeps its own vertical drags.
      propagateSwipe
      style={styles.modal}
    >
      <View style={[styles.panel, panelStyle]}>{children}</View>
    </LazyModal>
  );
}

const styles = ScaledSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end' },
  panel: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: '20@s',
    borderTopRightRadius: '20@s',
  },
});
