import { deleteCache } from '@/core/files';
import { errorToastShown, reportUnsent } from '@/core/unsentRequest';
import { Strings } from '@/i18n';
import type { PickedMedia } from '@/ui/attach';
import { hideToast, showProgressToast, showToast } from '@/ui/toast';

import { WeightService } from '../services';
import type { MediaItem, WorkoutExercise } from '../services/types';
import { buildAttachmentUpload, type WorkoutRef } from './records';

const UPLOAD_STEP_MS = 250;
const UPLOAD_DONE_HIDE_MS = 750;
/** Where the attach flow leaves a video's bar before the upload. */
const UPLOAD_START_PERCENT = 90;

/**
 * Sends one picked file; resolves with the server's record, or null when the answer held none.
 * A video's bar climbs a point every 250 ms meanwhile. Only a successful upload ends with 100 % (or
 * hides the loading toast): after a failure the REST client's error toast stays on screen, and the
 * loading toast goes when the answer had nothing to show.
 */
export const uploadAttachment = async (
  workout: WorkoutRef,
  exercise: WorkoutExercise,
  media: PickedMedia,
): Promise<MediaItem | null> => {
  const isVideo = media.type === 'video';
  let progress = UPLOAD_START_PERCENT;
  const steps = isVideo
    ? setInterval(() => {
        progress = Math.min(100, progress + 1);
        showProgressToast({ progress, text: Strings.label_loading, autoHide: false });
      }, UPLOAD_STEP_MS)
    : null;
  const stopSteps = () => {
    if (steps) clearInterval(steps);
  };

  let answer: { file: MediaItem | null };
  try {
    answer = await WeightService.storeWeightFileFromWorkoutDetail(
      buildAttachmentUpload(workout, exercise, media.file),
    );
  } catch (error) {
    stopSteps();
    reportUnsent(error);
    // An answer without a message shows no toast: the loading one (a video's cannot be swiped
    // away) would otherwise stay for good.
    if (!errorToastShown(error)) hideToast();
    throw error;
  }
  stopSteps();
  if (isVideo)
    showProgressToast({
      progress: 100,
      text: Strings.label_loading,
      autoHide: true,
      autoHideTime: UPLOAD_DONE_HIDE_MS,
    });
  else hideToast();
  if (!answer.file) return null;
  // Only the picked file's own local copy is removed.
  void deleteCache(media.file.uri).catch(() => undefined);
  return answer.file;
};

/** Deletes one attachment; resolves whether the server confirmed it. Toasts tell the client. */
export const deleteAttachment = async (file: MediaItem): Promise<boolean> => {
  showToast({ type: 'info', textLine1: Strings.label_removing_file, autoHide: false });
  const fileId = file.id ?? file.file?.id;
  try {
    const data = await WeightService.deleteWeightFileFromWorkoutDetail({
      file_id: fileId as number | string,
    });
    if (data === undefined || data === null) return false;
    showToast({ type: 'success', textLine1: Strings.label_file_removed });
    return true;
  } catch {
    showToast({ type: 'error', textLine1: Strings.exceptions_general_error });
    return false;
  }
};
