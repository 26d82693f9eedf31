import type { IconName } from '@/ui/controls/types';

/** The part of a picked file that an upload sends. */
export type PickedFilePart = {
  uri: string;
  filename: string;
  name: string;
  type: string;
  /** Set by screens that show a picked photo before its upload. */
  file_url?: string;
};

/** A file the client has just picked or recorded, handed to the caller for its upload. */
export type PickedMedia = {
  type: 'image' | 'video' | 'other';
  filename: string;
  mime_type: string;
  /** Videos only: the compressed file's size. */
  size?: number;
  file: PickedFilePart;
  /** Added by the photo slots. */
  progressType?: ProgressType;
  /** Added by screens that show a picked photo before its upload. */
  file_url?: string;
};

export type PopupMenuKey = 'camera' | 'library' | 'document';

export type PopupMenuOption = { key: PopupMenuKey; icon: IconName; text: string };

/** What the camera and the library offer. */
export type AttachMediaType = 'any' | 'photo' | 'video';

export type ProgressType = 'frontImage' | 'sideImage' | 'backImage';

/** The slot names, always in this order. */
export const PROGRESS_TYPES: readonly ProgressType[] = ['frontImage', 'sideImage', 'backImage'];

/** One photo slot: empty, or a record whose `file_url` holds the photo's address. */
export type ProgressSlot = { file_url?: string | null; [field: string]: unknown } | null | undefined;

export type ProgressSlots = Partial<Record<ProgressType, ProgressSlot>>;

export const emptyProgressSlots = (): ProgressSlots => ({
  frontImage: null,
  sideImage: null,
  backImage: null,
});
