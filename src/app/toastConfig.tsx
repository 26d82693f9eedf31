import { BaseToast, ErrorToast, InfoToast, type ToastConfig } from 'react-native-toast-message';
import { ScaledSheet } from 'react-native-size-matters';

import { FontBold, FontRegular } from '@/ui/fonts';

import { CustomProgressToast, type CustomProgressToastProps } from './CustomProgressToast';

/** The kit's own looks for success, error and info, in the app's faces; ours for progress. */
export const toastConfig: ToastConfig = {
  success: (props) => (
    <BaseToast
      {...props}
      text1Style={styles.text1}
      text2Style={styles.text2}
      text1NumberOfLines={2}
      text2NumberOfLines={3}
    />
  ),
  error: (props) => (
    <ErrorToast
      {...props}
      text1Style={styles.text1}
      text2Style={styles.text2}
      text1NumberOfLines={2}
      text2NumberOfLines={3}
    />
  ),
  info: (props) => (
    <InfoToast
      {...props}
      text1Style={styles.text1}
      text2Style={styles.text2}
      text1NumberOfLines={2}
      text2NumberOfLines={3}
    />
  ),
  progressToast: ({ text1, props }) => (
    <CustomProgressToast text1={text1} props={props as CustomProgressToastProps['props']} />
  ),
};

const styles = ScaledSheet.create({
  text1: { fontFamily: FontBold, fontSize: '13@s', fontWeight: 'normal' },
  text2: { fontFamily: FontRegular, fontSize: '11@s' },
});
