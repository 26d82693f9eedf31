import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

type ViewerLibrary = typeof import('@react-native-documents/viewer');

// Loaded on first use: the library looks its native side up as soon as it is imported, and every
// screen with a document tile must still render where a build lacks it (and in tests).
let viewerLibrary: ViewerLibrary | null = null;
const viewer = (): ViewerLibrary =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (viewerLibrary ??= require('@react-native-documents/viewer') as ViewerLibrary);

/** Android: the system's view intent, on a content address the chosen app may read. */
export const viewOnAndroid = async (uri: string): Promise<void> => {
  const contentUri = await FileSystem.getContentUriAsync(uri);
  await IntentLauncher.startActivityAsync('android.intent.action.VIEW', { data: contentUri, flags: 1 });
};

/**
 * iOS: the system's file viewer (QuickLook) over a local "file://" copy. A type it cannot show goes
 * to the share sheet instead, the one way left to open it in another app.
 */
export const viewOnIos = async (uri: string, title: string): Promise<void> => {
  const { viewDocument, errorCodes, isErrorWithCode } = viewer();
  try {
    await viewDocument({ uri, headerTitle: title });
  } catch (error) {
    if (!isErrorWithCode(error) || error.code !== errorCodes.UNABLE_TO_OPEN_FILE_TYPE) throw error;
    await Sharing.shareAsync(uri);
  }
};

/** Opens a local file in the system's viewer; `title` names it where the viewer shows a title. */
export const openInViewer = (uri: string, title: string): Promise<void> =>
  Platform.OS === 'android' ? viewOnAndroid(uri) : viewOnIos(uri, title);
