/*
 * Runs the attach button from the tap to the finished media record. The chosen key selects a
 * picker. Documents and images are built into a record and handed over at once, while a video goes
 * through `startVideoFlow` and arrives later through a callback. Two refs carry what that later
 * callback needs: the newest `handleFileChange` and the running flow, which is stopped on unmount.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { errorImagePicker } from '@/core/pickerErrors';
import { Strings } from '@/i18n';
import type { IconName } from '@/ui/controls/types';
import { showToast } from '@/ui/toast';

import {
  buildDocumentMedia,
  buildImageMedia,
  buildMenuOptions,
  exceedsDocumentLimit,
  isImageAsset,
  MAX_DOCUMENT_MB,
} from './attachRules';
import { pickCameraOrLibrary, pickDocument } from './pickers';
import { PopupMenu } from './PopupMenu';
import type { AttachMediaType, PickedMedia, PopupMenuKey } from './types';
import { startVideoFlow, type VideoFlow } from './videoFlow';

export type UploadMediasProps = {
  handleFileChange: (media: PickedMedia) => void;
  showLabel?: boolean;
  icon?: IconName;
  isCustomIcon?: boolean;
  /**
   * Concerns images and documents; a video doesn't pass through `handOver` and so doesn't raise
   * this toast.
   */
  hideUploadingMessage?: boolean;
  hideCamera?: boolean;
  hideLibrary?: boolean;
  hideDocument?: boolean;
  /**
   * Narrows the camera and the library; the document picker isn't given it.
   */
  mediaType?: AttachMediaType;
  /** false: the bar stops at 90 % and stays, for a caller that uploads the video at once. */
  autoHideTrimProgressToast?: boolean;
  customStyles?: StyleProp<ViewStyle>;
};

/** The attach button: camera, library or document, prepared and handed over as one record. */
export function UploadMedias({
  handleFileChange,
  showLabel = true,
  icon = 'add-outline',
  isCustomIcon = false,
  hideUploadingMessage = false,
  hideCamera = false,
  hideLibrary = false,
  hideDocument = false,
  mediaType = 'any',
  autoHideTrimProgressToast = true,
  customStyles,
}: UploadMediasProps) {
  const [optionLoading, setOptionLoading] = useState<PopupMenuKey | null>(null);
  const options = useMemo(
    () => buildMenuOptions({ hideCamera, hideLibrary, hideDocument }),
    [hideCamera, hideLibrary, hideDocument],
  );
  // Null while this button has no video in preparation.
  const flow = useRef<VideoFlow | null>(null);
  // The latest callback, so a video finishing after a re-render reaches the current caller.
  const onPicked = useRef(handleFileChange);
  useEffect(() => {
    onPicked.current = handleFileChange;
  }, [handleFileChange]);

  // Only this button's own listener goes when it leaves the screen.
  useEffect(() => () => flow.current?.stop(), []);

  const handOver = (media: PickedMedia) => {
    // With `autoHide` false the message stays until another toast replaces it or something hides
    // it.
    if (!hideUploadingMessage) showToast({ type: 'info', textLine1: Strings.label_loading, autoHide: false });
    onPicked.current(media);
  };

  const startVideo = (uri: string) => {
    const started = startVideoFlow(uri, {
      autoHideTrimProgressToast,
      // Reads the ref when the video is ready, not when the flow starts.
      onPicked: (media) => onPicked.current(media),
      // Forgets the ended flow, so that unmounting later doesn't stop it a second time.
      onEnd: () => {
        flow.current = null;
      },
    });
    // Another video is still being prepared; its bar says so.
    if (!started) showToast({ type: 'info', textLine1: Strings.label_compressing });
    else flow.current = started;
  };

  const handlePress = async (key: PopupMenuKey) => {
    setOptionLoading(key);
    if (key === 'document') {
      const outcome = await pickDocument();
      // The spinner ends before the outcome is looked at, so the early returns below can't leave
      // it running.
      setOptionLoading(null);
      if (!outcome.ok) return;
      // The limit itself still passes, and so does a document whose size is unknown.
      if (exceedsDocumentLimit(outcome.value.size)) {
        showToast({
          type: 'error',
          textLine1: Strings.formatString(Strings.strings_max_file_size_exceeded, MAX_DOCUMENT_MB),
        });
        return;
      }
      handOver(buildDocumentMedia(outcome.value));
      return;
    }
    const outcome = await pickCameraOrLibrary(key, mediaType);
    setOptionLoading(null);
    if (!outcome.ok) {
      // A cancelled pick also arrives here, with a code for which no toast is shown.
      errorImagePicker(outcome.code);
      return;
    }
    // The asset decides, not `mediaType`: what isn't recognised as an image is treated as a video.
    if (isImageAsset(outcome.value)) handOver(buildImageMedia(outcome.value));
    else startVideo(outcome.value.uri);
  };

  return (
    <PopupMenu
      options={options}
      showLabel={showLabel}
      isCustomIcon={isCustomIcon}
      icon={icon}
      handlePress={(key) => void handlePress(key)}
      optionLoading={optionLoading}
      style={customStyles}
    />
  );
}
