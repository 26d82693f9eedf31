import { fileSize } from '@/core/files';

import type { TrimEventHandlers, VideoTools } from './videoToolsTypes';

// Browsers have neither the trim editor nor the compressor: the picked video goes on unchanged,
// through the same events and progress, so the flow above stays one flow.
const listeners = new Set<TrimEventHandlers>();

export const videoTools: VideoTools = {
  subscribeTrimEvents: (handlers) => {
    listeners.add(handlers);
    return { remove: () => listeners.delete(handlers) };
  },
  isValidFile: async () => true,
  showTrimEditor: (uri) => {
    setTimeout(() => [...listeners].forEach((l) => l.onFinish(uri)), 0);
  },
  // The picked file is the browser's own object URL; nothing of ours to delete.
  deleteVideoFile: async () => undefined,
  compressVideo: async (uri, _maxSize, onProgress) => {
    onProgress(1);
    return uri;
  },
  videoFileSize: fileSize,
};
