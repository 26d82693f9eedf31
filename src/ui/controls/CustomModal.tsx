/*
 * Shows a dialog with an optional title and subtitle, the caller's content and two buttons, all
 * inside `DialogFrame`. Confirming or cancelling only calls a handler; the dialog stays until the
 * caller changes `visible`. The tracked keyboard state decides whether a tap outside puts the
 * keyboard away or cancels.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Keyboard, Text, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { isIOS } from '@/core/device';
import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { CommonStyles } from '@/ui/styles';

import { CustomButton } from './CustomButton';
import { DialogFrame } from './DialogFrame';
import type { IconName } from './types';

export type CustomModalProps = {
  visible: boolean;
  title?: string;
  subtitle?: string;
  children?: ReactNode;
  onConfirm?: () => void;
  /** The cancel button, a tap outside the dialog and the system back. */
  onCancel?: () => void;
  /**
   * Only a missing text falls back to `Strings.label_yes`, which is read at each render; an empty
   * string is kept.
   */
  confirmText?: string;
  confirmIcon?: IconName;
};

/**
 * Follows the "did" events, so the value changes once the keyboard has finished opening or
 * closing. It starts as false.
 */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    // The listeners are registered with the app-wide `Keyboard`, so without this they would
    // outlive the component and keep calling its setter.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

/** A centred dialog with content, a confirm and a cancel button; the caller hides it. */
export function CustomModal({
  visible,
  title,
  subtitle,
  children,
  onConfirm,
  onCancel,
  confirmText,
  confirmIcon = 'checkmark-outline',
}: CustomModalProps) {
  const keyboardShown = useKeyboardShown();

  // The first tap outside only puts the keyboard away, so a half-typed value is not lost.
  const onOutsidePress = () => {
    // Dismissing leads to the hide event, which sets the flag back to false, so the second tap
    // reaches `onCancel`.
    if (keyboardShown) Keyboard.dismiss();
    else onCancel?.();
  };

  // The system back goes straight to `onCancel`, without the keyboard check that outside taps go
  // through.
  return (
    <DialogFrame
      visible={visible}
      onOutsidePress={onOutsidePress}
      onBackButtonPress={onCancel}
      avoidKeyboard={isIOS}
    >
      {title ? (
        <Text style={[CommonStyles.text16, CommonStyles.textBold, CommonStyles.textCenter, styles.title]}>
          {title}
        </Text>
      ) : null}
      {subtitle ? (
        <Text style={[CommonStyles.text12, CommonStyles.grayText, CommonStyles.textCenter, styles.subtitle]}>
          {subtitle}
        </Text>
      ) : null}
      {children}
      <View style={styles.buttons}>
        <CustomButton
          text={confirmText ?? Strings.label_yes}
          icon={confirmIcon}
          onPress={onConfirm}
          containerStyle={styles.button}
        />
        <CustomButton
          text={Strings.label_undo}
          icon="close-outline"
          onPress={onCancel}
          secondaryButton
          containerStyle={styles.button}
        />
      </View>
    </DialogFrame>
  );
}

/**
 * The buttons have a minimum width and the row may wrap, so on a narrow dialog they stack instead
 * of being squeezed.
 */
const styles = ScaledSheet.create({
  title: { color: Colors.black },
  subtitle: { marginTop: '6@s' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    flexWrap: 'wrap',
    marginTop: '20@s',
    gap: '10@s',
  },
  button: { minWidth: '110@s' },
});
