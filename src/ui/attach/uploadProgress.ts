import { errorToastShown, reportUnsent } from '@/core/unsentRequest';
import { Strings } from '@/i18n';
import { hideToast, showProgressToast } from '@/ui/toast';

import { COMPRESSION_SHARE_WITH_UPLOAD } from './attachRules';

const UPLOAD_TICK_MS = 250;
const UPLOAD_DONE_HIDE_MS = 750;

export const nextUploadProgress = (progress: number): number => Math.min(progress + 1, 100);

// There is one toast: the bar belongs to the latest video, and an earlier one ending leaves it be.
let barTicks: ReturnType<typeof setInterval> | null = null;

/**
 * Sends one picked file under the loading toast the attach flow showed. A video's bar climbs a
 * point every 250 ms meanwhile; only a success ends it at 100 % (or hides a photo's or document's
 * toast). After a failure the REST client's error toast stays on screen, and the loading toast goes
 * when the answer had nothing to show. Rethrows the failure.
 */
export async function uploadWithProgress<T>(isVideo: boolean, upload: () => Promise<T>): Promise<T> {
  let ticks: ReturnType<typeof setInterval> | null = null;
  if (isVideo) {
    if (barTicks) clearInterval(barTicks);
    // The bar carries on from where the compression left it.
    let progress = COMPRESSION_SHARE_WITH_UPLOAD;
    ticks = setInterval(() => {
      progress = nextUploadProgress(progress);
      showProgressToast({ progress, text: Strings.label_loading, autoHide: false });
    }, UPLOAD_TICK_MS);
    barTicks = ticks;
  }
  // Stops this upload's ticks; whether the bar is still this upload's to end.
  const stopTicks = (): boolean => {
    if (!ticks) return true;
    clearInterval(ticks);
    if (barTicks !== ticks) return false;
    barTicks = null;
    return true;
  };

  let result: T;
  try {
    result = await upload();
  } catch (error) {
    const owner = stopTicks();
    const reported = reportUnsent(error);
    // A video's loading toast cannot be swiped away: without an error toast over it, it would stay.
    if (owner && !reported && !errorToastShown(error)) hideToast();
    throw error;
  }
  if (!stopTicks()) return result;
  if (isVideo)
    showProgressToast({
      progress: 100,
      text: Strings.label_loading,
      autoHide: true,
      autoHideTime: UPLOAD_DONE_HIDE_MS,
    });
  else hideToast();
  return result;
}
