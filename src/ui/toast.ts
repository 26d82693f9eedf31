/*
 * Shows and hides toast messages through one library-wide toast host. Progress toasts go through
 * the general function too, so both share its position and its timing defaults.
 */
import Toast from 'react-native-toast-message';

import { Strings } from '@/i18n';

export type ToastType = 'success' | 'error' | 'info' | 'progressToast';

export type ToastOptions = {
  type?: ToastType;
  textLine1?: string;
  textLine2?: string;
  autoHide?: boolean;
  autoHideTime?: number;
  swipeable?: boolean;
  onPress?: () => void;
  props?: Record<string, unknown>;
};

export type ProgressToastOptions = {
  progress: number;
  text?: string;
  autoHide?: boolean;
  autoHideTime?: number;
};

/**
 * In milliseconds, and without effect when autoHide is false.
 */
export const DEFAULT_TOAST_TIME = 4000;

export const showToast = ({
  type = 'success',
  textLine1,
  textLine2,
  autoHide = true,
  autoHideTime = DEFAULT_TOAST_TIME,
  swipeable = true,
  onPress,
  props = {},
}: ToastOptions): void => {
  Toast.show({
    type,
    text1: textLine1,
    text2: textLine2,
    position: 'top',
    autoHide,
    visibilityTime: autoHideTime,
    swipeable,
    onPress,
    props,
  });
};

/**
 * The timer ignores progress: a toast at 0.4 still hides after 4000 ms unless autoHide is false,
 * in which case hideToast can close it.
 */
export const showProgressToast = ({
  progress,
  text = Strings.label_loading,
  autoHide = true,
  autoHideTime = DEFAULT_TOAST_TIME,
}: ProgressToastOptions): void => {
  showToast({
    type: 'progressToast',
    textLine1: text,
    autoHide,
    autoHideTime,
    swipeable: false,
    props: { progress },
  });
};

export const hideToast = (): void => Toast.hide();
