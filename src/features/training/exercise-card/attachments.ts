import { deleteCache } from '@/core/files';
import { Strings } from '@/i18n';
import type { PickedMedia } from '@/ui/attach/types';
import { uploadWithProgress } from '@/ui/attach/uploadProgress';
import { showToast } from '@/ui/toast';

import { WeightService } from '../services';
import type { MediaItem, WorkoutExercise } from '../services/types';
import { buildAttachmentUpload, type WorkoutRef } from './records';

/**
 * Sends one picked file; resolves with the server's record, or null when the answer held none.
 * The loading toast follows the shared upload rules; a failure is passed on.
 */
export const uploadAttachment = async (
  workout: WorkoutRef,
  exercise: WorkoutExercise,
  media: PickedMedia,
): Promise<MediaItem | null> => {
  const answer = await uploadWithProgress(media.type === 'video', () =>
    WeightService.storeWeightFileFromWorkoutDetail(buildAttachmentUpload(workout, exercise, media.file)),
  );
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
