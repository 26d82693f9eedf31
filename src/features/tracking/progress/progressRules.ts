import type { CompareMode } from '@/app/navigation/types';
import { formatYMDDateNoTZ } from '@/core/dates';
import { type PickedFilePart, PROGRESS_TYPES, type ProgressType } from '@/ui/attach/types';

import type { ProgressEntry, ProgressStoreRequest } from './types';

export type ShownPhoto = { type: ProgressType; url: string };

/** The entry's photos in the order front, side, back; an empty slot takes no place. */
export const photosOf = (entry: ProgressEntry): ShownPhoto[] =>
  PROGRESS_TYPES.flatMap((type) => {
    const photo = entry[type];
    return photo ? [{ type, url: photo.file_url }] : [];
  });

/** How many photos the slider compares. */
const SLIDER_PHOTOS = 2;

/**
 * A tap on a photo while comparing: a selected photo leaves (those after it move up one place), any
 * other joins at the end, except on the slider once it holds its two.
 */
export const toggleSelection = (selection: readonly string[], url: string, mode: CompareMode): string[] => {
  if (selection.includes(url)) return selection.filter((u) => u !== url);
  if (mode === 'compare_slider' && selection.length >= SLIDER_PHOTOS) return [...selection];
  return [...selection, url];
};

/** The Compare button shows from two selected photos on. */
export const canCompare = (selection: readonly string[]): boolean => selection.length >= 2;

export type ProgressSlotFiles = Record<ProgressType, PickedFilePart | null>;

export const emptySlotFiles = (): ProgressSlotFiles => ({
  frontImage: null,
  sideImage: null,
  backImage: null,
});

/** The upload's body from the form: the device's calendar day and each slot's file or nothing. */
export const buildStoreRequest = (date: Date | null, files: ProgressSlotFiles): ProgressStoreRequest => ({
  taken_on: date && !Number.isNaN(date.getTime()) ? formatYMDDateNoTZ(date) : '',
  front_file: files.frontImage,
  side_file: files.sideImage,
  back_file: files.backImage,
});

/** An upload needs a date and at least one photo. */
export const canUpload = (request: ProgressStoreRequest): boolean =>
  request.taken_on !== '' && !!(request.front_file || request.side_file || request.back_file);
