import { devWarn } from '@/core/devLog';
import { Strings } from '@/i18n';
import { hideToast, showProgressToast, showToast } from '@/ui/toast';

import {
  buildVideoMedia,
  COMPRESS_MAX_SIZE,
  compressionPercent,
  createProgressGate,
  samePath,
  trimEditorConfig,
} from './attachRules';
import type { PickedMedia } from './types';
import { videoTools } from './videoTools';
import type { TrimSubscription } from './videoToolsTypes';

export type VideoFlowOptions = {
  autoHideTrimProgressToast: boolean;
  /** Receives the one compressed video of this flow. */
  onPicked: (media: PickedMedia) => void;
  /** Called once when the flow ends, whichever way. */
  onEnd?: () => void;
};

export type VideoFlow = {
  /** Drops this flow's listener; a running compression no longer hands anything over. */
  stop: () => void;
};

type FlowState = { ended: boolean; compressing: boolean; subscription: TrimSubscription | null };

// The trim editor is one screen of the system shared by every attach button, and its events reach
// every listener: one video at a time, so a trimmed video always reaches the button that picked it.
let running: FlowState | null = null;

const errorMessage = (error: unknown): string | undefined =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : undefined;

/**
 * Trims (at most 60 s) and compresses a picked video, with progress toasts, and hands over the
 * result. Returns null, starting nothing, while another video is on its way.
 */
export function startVideoFlow(uri: string, options: VideoFlowOptions): VideoFlow | null {
  if (running) return null;
  const { autoHideTrimProgressToast: autoHide } = options;
  const state: FlowState = { ended: false, compressing: false, subscription: null };
  running = state;

  const end = () => {
    if (state.ended) return;
    state.ended = true;
    state.subscription?.remove();
    state.subscription = null;
    if (running === state) running = null;
    options.onEnd?.();
  };

  const discard = (path: string) => void videoTools.deleteVideoFile(path).catch(() => undefined);

  const compress = async (trimmed: string) => {
    const shouldShow = createProgressGate();
    let compressed: string;
    try {
      compressed = await videoTools.compressVideo(trimmed, COMPRESS_MAX_SIZE, (fraction) => {
        if (state.ended || !shouldShow(fraction)) return;
        showProgressToast({
          progress: compressionPercent(fraction, autoHide),
          text: Strings.label_compressing,
          autoHide,
        });
      });
    } catch (error) {
      devWarn('Error compressing video', errorMessage(error));
      // Replaces the progress bar: no upload follows, and it must not read as done.
      if (!state.ended) showToast({ type: 'error', textLine1: Strings.exceptions_general_error });
      discard(trimmed);
      end();
      return;
    }
    // A file already small enough comes back as it was: then the trimmed copy is the one handed over.
    const twoCopies = !samePath(trimmed, compressed);
    if (state.ended) {
      // Stopped halfway: nobody will upload either copy.
      discard(compressed);
      if (twoCopies) discard(trimmed);
      return;
    }
    if (autoHide) showProgressToast({ progress: 100, text: Strings.label_compressing, autoHide: true });
    const size = await videoTools.videoFileSize(compressed).catch(() => undefined);
    const media = buildVideoMedia(compressed, size);
    if (twoCopies) discard(trimmed);
    if (state.ended) {
      discard(compressed);
      return;
    }
    end();
    options.onPicked(media);
  };

  try {
    state.subscription = videoTools.subscribeTrimEvents({
      onCancel: () => {
        if (!state.compressing) end();
      },
      onError: (message) => {
        if (state.compressing) return;
        devWarn('trim editor failed', message);
        end();
      },
      onFinish: (outputPath) => {
        if (state.ended || state.compressing) return;
        state.compressing = true;
        void compress(outputPath);
      },
      // The system may close the editor with no cancel (Android: a dialog dismissed from outside);
      // without this the one-video lock would refuse every later video.
      onHide: () => {
        if (!state.compressing) end();
      },
    });
  } catch (error) {
    // A build without the editor: the video can't be prepared.
    devWarn('trim editor unavailable', errorMessage(error));
    showToast({ type: 'error', textLine1: Strings.exceptions_general_error });
    end();
    return { stop: end };
  }

  void (async () => {
    // The editor opens whatever the check answers: it shows its own alert for a file it can't load.
    await videoTools.isValidFile(uri).catch(() => false);
    if (state.ended) return;
    try {
      videoTools.showTrimEditor(uri, trimEditorConfig());
    } catch (error) {
      devWarn('trim editor did not open', errorMessage(error));
      showToast({ type: 'error', textLine1: Strings.exceptions_general_error });
      end();
    }
  })();

  return {
    stop: () => {
      // Without a caller to upload it, a bar held at 90 % would never end.
      if (state.compressing && !state.ended && !autoHide) hideToast();
      end();
    },
  };
}
