/*
 * Asks a question in a bottom sheet and holds only the typed text; visibility, loading and errors
 * belong to the caller. Closing always goes through `toggleModal`, while Yes goes to `action` and
 * leaves the sheet as it is. The typed text is kept in this component, so it outlasts a closed
 * sheet as long as the component stays mounted.
 */
import { useState } from 'react';
import { type StyleProp, Text, type TextStyle, View } from 'react-native';
import { ScaledSheet } from 'react-native-size-matters';

import { isIOS } from '@/core/device';
import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { CommonStyles } from '@/ui/styles';

import { BottomSheet } from './BottomSheet';
import { CustomButton } from './CustomButton';
import { InputBorder } from './InputBorder';

export type ConfirmModalProps = {
  isModalVisible: boolean;
  /** The close request: backdrop tap, swipe down, No and the system back. */
  toggleModal: () => void;
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  /** Yes; receives the typed text when `showInput` is set. The caller closes the sheet. */
  action?: (inputValue?: string) => void;
  /** true: Yes shows its spinner and cannot be pressed (while the caller's request runs). */
  isLoading?: boolean;
  showInput?: boolean;
  textInputLabel?: string;
  placeholder?: string;
  /**
   * Shown whenever it is set, even without an input, and not cleared here; the caller resets it.
   */
  inputError?: string | null;
  label_no?: string;
  label_yes?: string;
};

/** The Yes/No bottom sheet, optionally with a text input. */
export function ConfirmModal({
  isModalVisible,
  toggleModal,
  text,
  textStyle,
  action,
  isLoading = false,
  showInput = false,
  textInputLabel,
  placeholder,
  inputError,
  label_no,
  label_yes,
}: ConfirmModalProps) {
  const [inputValue, setInputValue] = useState('');

  // The field is emptied as soon as `action` returns, without waiting for a promise it may give
  // back. A failed request therefore means typing again, and Yes is disabled until then.
  const onYes = () => {
    if (showInput) {
      action?.(inputValue);
      setInputValue('');
    } else {
      // Called with no argument at all, so the caller can tell a plain confirmation from a typed
      // text.
      action?.();
    }
  };

  // Only No discards the draft. Backdrop, swipe and system back use `toggleModal` directly, so the
  // text is there again on reopening.
  const onNo = () => {
    toggleModal();
    setInputValue('');
  };

  // Yes is blocked by either condition: an empty field through `disabled`, or a running request
  // through `showSpinner`, which CustomButton treats as disabled too. The check is for an exactly
  // empty text, so a single space enables it. No stays pressable during loading.
  return (
    <BottomSheet
      isVisible={isModalVisible}
      onClose={toggleModal}
      avoidKeyboard={isIOS}
      panelStyle={styles.sheet}
    >
      {text ? <Text style={[CommonStyles.text14, styles.question, textStyle]}>{text}</Text> : null}
      {showInput ? (
        <InputBorder
          label={textInputLabel}
          placeholder={placeholder}
          text={inputValue}
          handleValue={setInputValue}
          marginTopInput
        />
      ) : null}
      {inputError ? (
        <Text style={[CommonStyles.text12, CommonStyles.textBold, CommonStyles.dangerText, styles.error]}>
          {inputError}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <CustomButton
          text={label_no ?? Strings.label_no}
          icon="close-outline"
          onPress={onNo}
          secondaryButton
          containerStyle={styles.button}
        />
        <CustomButton
          text={label_yes ?? Strings.label_yes}
          icon="checkmark-outline"
          onPress={onYes}
          showSpinner={isLoading}
          disabled={showInput && inputValue === ''}
          containerStyle={styles.button}
        />
      </View>
    </BottomSheet>
  );
}

const styles = ScaledSheet.create({
  sheet: {
    paddingHorizontal: '20@s',
    paddingTop: '25@s',
    paddingBottom: '35@s',
  },
  question: { color: Colors.black },
  error: { marginTop: '8@s' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: '25@s' },
  button: { minWidth: '120@s' },
});
