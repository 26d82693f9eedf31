import { Platform } from 'react-native';

import type { VideoTools } from './videoToolsTypes';

type TrimLibrary = typeof import('react-native-video-trim');
type CompressorLibrary = typeof import('react-native-compressor');

// Loaded on first use: both look their native side up as soon as they are imported, and every
// screen with an attach button must still render where a build lacks them (and in tests).
let trimLibrary: TrimLibrary | null = null;
let compressorLibrary: CompressorLibrary | null = null;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const trim = (): TrimLibrary => (trimLibrary ??= require('react-native-video-trim') as TrimLibrary);
const compressor = (): CompressorLibrary =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (compressorLibrary ??= require('react-native-compressor') as CompressorLibrary);

export const videoTools: VideoTools = {
  subscribeTrimEvents: ({ onCancel, onError, onFinish, onHide }) => {
    // SDK 56 runs the new architecture only, where the editor's events are typed emitters on the module.
    const editor = trim().default as import('react-native-video-trim').Spec;
    const subscriptions = [
      editor.onCancel(() => onCancel()),
      editor.onError(({ message }) => onError(message)),
      editor.onFinishTrimming(({ outputPath }) => onFinish(outputPath)),
      editor.onHide(() => onHide()),
    ];
    return { remove: () => subscriptions.forEach((s) => s.remove()) };
  },
  isValidFile: async (uri) => (await trim().isValidFile(uri)).isValid,
  showTrimEditor: (uri, config) => trim().showEditor(uri, config),
  // The editor's delete takes any path on iOS, and only plain paths inside the app's folders on
  // Android, which is where both its own and the compressor's copies are.
  deleteVideoFile: async (path) => {
    await trim().deleteFile(
      Platform.OS === 'android' ? decodeURIComponent(path.replace(/^file:\/\//, '')) : path,
    );
  },
  compressVideo: (uri, maxSize, onProgress) =>
    compressor().Video.compress(uri, { compressionMethod: 'auto', maxSize }, onProgress),
  videoFileSize: async (uri) => {
    const { size } = await compressor().getVideoMetaData(uri);
    return Number.isFinite(size) ? size : undefined;
  },
};
