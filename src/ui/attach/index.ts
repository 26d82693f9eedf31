export { MAX_DOCUMENT_BYTES, MAX_DOCUMENT_MB } from './attachRules';
export { PopupMenu } from './PopupMenu';
export type { PopupMenuProps } from './PopupMenu';
export { progressCaption, ProgressImages } from './ProgressImages';
export type { ProgressImagesProps } from './ProgressImages';
export { emptyProgressSlots, PROGRESS_TYPES } from './types';
export type {
  AttachMediaType,
  PickedFilePart,
  PickedMedia,
  PopupMenuKey,
  PopupMenuOption,
  ProgressSlot,
  ProgressSlots,
  ProgressType,
} from './types';
export { UploadMedias } from './UploadMedias';
export { uploadWithProgress } from './uploadProgress';
export type { UploadMediasProps } from './UploadMedias';
