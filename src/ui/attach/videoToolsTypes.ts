import type { TrimEditorConfig } from './attachRules';

export type TrimEventHandlers = {
  onCancel: () => void;
  onError: (message?: string) => void;
  /** Trimming ended; the trimmed copy is at `outputPath`. */
  onFinish: (outputPath: string) => void;
  /** The editor closed; after none of the above when the system dismissed it. */
  onHide: () => void;
};

export type TrimSubscription = { remove: () => void };

/** The trim editor and the compressor, as the attach flow uses them on every platform. */
export type VideoTools = {
  /** Listens to the editor's events; `remove` drops only this listener. */
  subscribeTrimEvents: (handlers: TrimEventHandlers) => TrimSubscription;
  isValidFile: (uri: string) => Promise<boolean>;
  showTrimEditor: (uri: string, config: TrimEditorConfig) => void;
  /** Deletes a trimmed or compressed copy made by the editor or the compressor. */
  deleteVideoFile: (path: string) => Promise<void>;
  /** Resolves with the compressed file's address; progress is a fraction from 0 to 1. */
  compressVideo: (uri: string, maxSize: number, onProgress: (fraction: number) => void) => Promise<string>;
  /** Size in bytes, when it can be read. */
  videoFileSize: (uri: string) => Promise<number | undefined>;
};
