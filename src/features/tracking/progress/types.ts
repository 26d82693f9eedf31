import type { PickedFilePart, ProgressType } from '@/ui/attach/types';

export type ProgressPhoto = { file_url: string };

/** One progress entry: its date as the server shows it and up to three photos. */
export type ProgressEntry = {
  id: number | string | null;
  takenOn: string;
  frontImage: ProgressPhoto | null;
  sideImage: ProgressPhoto | null;
  backImage: ProgressPhoto | null;
};

/** The upload's multipart body; an empty slot goes as an empty text part. */
export type ProgressStoreRequest = {
  taken_on: string;
  front_file: PickedFilePart | null;
  side_file: PickedFilePart | null;
  back_file: PickedFilePart | null;
};

export type { ProgressType };
