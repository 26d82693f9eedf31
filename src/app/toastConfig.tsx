import type { ToastConfig } from 'react-native-toast-message';

import { CustomProgressToast } from './CustomProgressToast';

/** The kit's own looks for success, error and info; ours for progress. */
export const toastConfig: ToastConfig = {
  progressToast: ({ text1, props }) => (
    <CustomProgressToast text={text1} progress={(props as { progress?: unknown } | undefined)?.progress} />
  ),
};
