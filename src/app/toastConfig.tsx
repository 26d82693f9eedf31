import { ScaledSheet } from 'react-native-size-matters';
import { BaseToast, type BaseToastProps, type ToastConfig } from 'react-native-toast-message';

import { FontBold, FontRegular } from '@/ui/fonts';

import { CustomProgressToast, type CustomProgressToastProps } from './CustomProgressToast';

// The accents of the kit's own success, error and info toasts.
const ACCENTS = { success: '#69C779', error: '#FE6301', info: '#87CEFA' } as const;

// The kit's box is 340 x 60 whatever the screen, while the app's text scales with its width: on a
// tablet the text would spill out. The box takes the progress toast's width and grows with its lines.
const kitToast = (accent: string) =>
  function KitToast(props: BaseToastProps) {
    return (
      <BaseToast
        {...props}
        style={[styles.box, { borderLeftColor: accent }]}
        contentContainerStyle={styles.content}
        text1Style={styles.text1}
        text2Style={styles.text2}
        // The server's message is often the only explanation a client gets: never cut it.
        text1NumberOfLines={0}
        text2NumberOfLines={3}
      />
    );
  };

/** The kit's looks for success, error and info, in the app's faces; ours for progress. */
export const toastConfig: ToastConfig = {
  success: kitToast(ACCENTS.success),
  error: kitToast(ACCENTS.error),
  info: kitToast(ACCENTS.info),
  progressToast: ({ text1, props }) => (
    <CustomProgressToast text1={text1} props={props as CustomProgressToastProps['props']} />
  ),
};

const styles = ScaledSheet.create({
  box: { width: '90%', height: 'auto', minHeight: 60 },
  content: { paddingVertical: '8@s' },
  text1: { fontFamily: FontBold, fontSize: '13@s', fontWeight: 'normal' },
  text2: { fontFamily: FontRegular, fontSize: '11@s' },
});
