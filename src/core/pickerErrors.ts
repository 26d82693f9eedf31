/*
 * Turns picker failure codes into one of two error toasts: a missing permission, whose toast opens
 * the system settings when pressed, or a file that could not be opened.
 */
import { Linking } from 'react-native';

import { Strings } from '@/i18n';
import { showToast } from '@/ui/toast';

/**
 * Codes are compared as exact strings, so one spelled differently falls through to the default and
 * shows nothing.
 */
export const E_NO_LIBRARY_PERMISSION = 'E_NO_LIBRARY_PERMISSION';
export const E_NO_CAMERA_PERMISSION = 'E_NO_CAMERA_PERMISSION';
export const E_NO_IMAGE_DATA_FOUND = 'E_NO_IMAGE_DATA_FOUND';
export const E_LOW_MEMORY_ERROR = 'E_LOW_MEMORY_ERROR';

const openSettings = () => {
  // Nobody awaits this promise, so a failure is swallowed here instead of surfacing as an
  // unhandled rejection.
  void Linking.openSettings().catch(() => undefined);
};

/** The error toast of a picker failure code; other codes (a cancelled pick) show nothing. */
export const errorImagePicker = (code: string | null | undefined): void => {
  switch (code) {
    case E_NO_LIBRARY_PERMISSION:
    case E_NO_CAMERA_PERMISSION:
      showToast({
        type: 'error',
        textLine1:
          code === E_NO_LIBRARY_PERMISSION
            ? Strings.exceptions_permission_library
            : Strings.exceptions_permission_camera,
        textLine2: Strings.exceptions_permission_desc,
        autoHideTime: 8000,
        onPress: openSettings,
      });
      return;
    case E_NO_IMAGE_DATA_FOUND:
    case E_LOW_MEMORY_ERROR:
      showToast({
        type: 'error',
        textLine1: Strings.exceptions_cant_open_file,
        textLine2: Strings.exceptions_low_memory_desc,
        autoHideTime: 6000,
      });
      return;
    // Null and undefined end here too.
    default:
      return;
  }
};
