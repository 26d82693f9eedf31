import { getFileNameFromUrl } from '@/core/text';
import { Strings } from '@/i18n';

import type { AttachMediaType, PickedMedia, PopupMenuOption } from './types';

/** 40 MB: larger documents are refused. */
export const MAX_DOCUMENT_MB = 40;
export const MAX_DOCUMENT_BYTES = MAX_DOCUMENT_MB * 1024 * 1024;
/** Picked images are brought within this many pixels on each side. */
export const MAX_IMAGE_SIDE = 1400;
/** The longest side of a compressed video. */
export const COMPRESS_MAX_SIZE = 1080;
/** The longest clip the trim editor lets the client keep. */
export const TRIM_MAX_SECONDS = 60;
/** A compression report shows only when it moved on by more than this fraction. */
export const PROGRESS_MIN_STEP = 0.005;
/** Where the bar stops when the caller's upload moves it on to 100 %. */
export const COMPRESSION_SHARE_WITH_UPLOAD = 90;

export type MenuVisibility = { hideCamera?: boolean; hideLibrary?: boolean; hideDocument?: boolean };

/** Camera, library and document, in this order, without the hidden ones. */
export const buildMenuOptions = ({
  hideCamera,
  hideLibrary,
  hideDocument,
}: MenuVisibility): PopupMenuOption[] => {
  const options: PopupMenuOption[] = [];
  if (!hideCamera) options.push({ key: 'camera', icon: 'camera-outline', text: Strings.label_camera });
  if (!hideLibrary)
    options.push({ key: 'library', icon: 'image-outline', text: Strings.label_gallery_and_video });
  if (!hideDocument)
    options.push({ key: 'document', icon: 'document-outline', text: Strings.label_document });
  return options;
};

/** The JPEG quality of a picked photo's one encoding: Android keeps more, iOS photos are far larger to begin with. */
export const imageQuality = (android: boolean): number => (android ? 0.8 : 0.4);

export type PickerMediaTypes = ('images' | 'videos')[];

export const pickerMediaTypes = (mediaType: AttachMediaType): PickerMediaTypes =>
  mediaType === 'photo' ? ['images'] : mediaType === 'video' ? ['videos'] : ['images', 'videos'];

/** What the attach flow reads of a picked camera or library item. */
export type PickedAsset = {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  type?: string | null;
  width?: number;
  height?: number;
  fileSize?: number;
};

/** The image path: an image MIME type, or no MIME type on an item the picker calls an image. */
export const isImageAsset = (asset: Pick<PickedAsset, 'mimeType' | 'type'>): boolean =>
  asset.mimeType ? asset.mimeType.includes('image') : asset.type === 'image';

const nonEmpty = (value: string | null | undefined): string | undefined =>
  typeof value === 'string' && value.trim().length > 0 ? value : undefined;

const picked = (type: PickedMedia['type'], uri: string, filename: string, mime: string): PickedMedia => ({
  type,
  filename,
  mime_type: mime,
  file: { uri, filename, name: filename, type: mime },
});

export const buildImageMedia = (asset: PickedAsset): PickedMedia =>
  picked(
    'image',
    asset.uri,
    nonEmpty(asset.fileName) ?? getFileNameFromUrl(asset.uri),
    // The picker called it an image; an upload still needs a type.
    nonEmpty(asset.mimeType) ?? 'image/jpeg',
  );

/** Compressed videos are MP4; an address without an extension (a browser's object URL) gets one. */
export const buildVideoMedia = (compressedUri: string, size: number | undefined): PickedMedia => {
  const last = getFileNameFromUrl(compressedUri);
  const media = picked(
    'video',
    compressedUri,
    /\.[a-z0-9]+$/i.test(last) ? last : `${last}.mp4`,
    'video/mp4',
  );
  return size === undefined ? media : { ...media, size };
};

export type PickedDocument = {
  uri: string;
  name?: string | null;
  mimeType?: string | null;
  size?: number | null;
};

export const buildDocumentMedia = (doc: PickedDocument): PickedMedia =>
  picked(
    'other',
    doc.uri,
    nonEmpty(doc.name) ?? getFileNameFromUrl(doc.uri),
    nonEmpty(doc.mimeType) ?? 'application/octet-stream',
  );

/** A document over 40 MB; exactly 40 MB, or no reported size, is accepted. */
export const exceedsDocumentLimit = (size: number | null | undefined): boolean =>
  typeof size === 'number' && size > MAX_DOCUMENT_BYTES;

/** The new size of an image larger than `max` on a side (aspect kept), or null when it fits. */
export const fitWithin = (
  width: number | undefined,
  height: number | undefined,
  max: number = MAX_IMAGE_SIDE,
): { width: number; height: number } | null => {
  if (!width || !height || (width <= max && height <= max)) return null;
  const ratio = Math.min(max / width, max / height);
  return { width: Math.round(width * ratio), height: Math.round(height * ratio) };
};

/** What a picked picture is encoded as: the format to save, and the type and extension it is sent with. */
export type PictureEncoding = { format: 'jpeg' | 'png'; mimeType: string; extension: string };

export const JPEG_ENCODING: PictureEncoding = { format: 'jpeg', mimeType: 'image/jpeg', extension: 'jpg' };
export const PNG_ENCODING: PictureEncoding = { format: 'png', mimeType: 'image/png', extension: 'png' };

const TRANSPARENT_TYPES = ['image/png', 'image/webp', 'image/gif', 'image/apng'];
const TRANSPARENT_EXTENSIONS = /\.(png|webp|gif|apng)$/i;

/**
 * Whether a picked picture may carry transparency, by the kind the picker reports (else its name's
 * extension). JPEG has no alpha channel: an encoder fills transparent pixels with black.
 */
export const mayHaveTransparency = (asset: Pick<PickedAsset, 'mimeType' | 'fileName' | 'uri'>): boolean => {
  const mime = nonEmpty(asset.mimeType)?.split(';')[0].trim().toLowerCase();
  if (mime) return TRANSPARENT_TYPES.includes(mime);
  const name = nonEmpty(asset.fileName) ?? getFileNameFromUrl(asset.uri.split(/[?#]/)[0]);
  return TRANSPARENT_EXTENSIONS.test(name);
};

/** A picture that may be transparent stays a PNG; every other one (camera shots, JPEG, HEIC) a JPEG. */
export const pictureEncoding = (
  asset: Pick<PickedAsset, 'mimeType' | 'fileName' | 'uri'>,
): PictureEncoding => (mayHaveTransparency(asset) ? PNG_ENCODING : JPEG_ENCODING);

/**
 * A name for a re-encoded picture, with the extension of what it became: the original's base, else
 * the new file's own name (a browser's object URL has no extension of its own).
 */
export const encodedName = (
  original: string | null | undefined,
  newUri: string,
  extension: string = JPEG_ENCODING.extension,
): string => {
  const base =
    nonEmpty(original)?.replace(/\.[^./]*$/, '') || getFileNameFromUrl(newUri).replace(/\.[^./]*$/, '');
  return `${base || 'image'}.${extension}`;
};

/** A name for a re-encoded JPEG. */
export const jpegName = (original: string | null | undefined, newUri: string): string =>
  encodedName(original, newUri, JPEG_ENCODING.extension);

/** A gate for compression reports: true when `fraction` moved on enough since the last shown one. */
export const createProgressGate = (): ((fraction: number) => boolean) => {
  let lastShown = 0;
  return (fraction) => {
    if (!(fraction - lastShown > PROGRESS_MIN_STEP)) return false;
    lastShown = fraction;
    return true;
  };
};

/** The bar's percentage: the whole bar, or its share before the caller's upload. */
export const compressionPercent = (fraction: number, autoHideTrimProgressToast: boolean): number =>
  fraction * (autoHideTrimProgressToast ? 100 : COMPRESSION_SHARE_WITH_UPLOAD);

const withoutScheme = (path: string): string => path.replace(/^file:\/\//, '');

export const samePath = (a: string, b: string): boolean => withoutScheme(a) === withoutScheme(b);

/** The trim editor's texts and limits. */
export type TrimEditorConfig = {
  cancelButtonText: string;
  saveButtonText: string;
  enableCancelDialog: boolean;
  cancelDialogTitle: string;
  cancelDialogMessage: string;
  cancelDialogCancelText: string;
  cancelDialogConfirmText: string;
  enableSaveDialog: boolean;
  saveDialogTitle: string;
  saveDialogMessage: string;
  saveDialogCancelText: string;
  saveDialogConfirmText: string;
  trimmingText: string;
  enableCancelTrimming: boolean;
  cancelTrimmingButtonText: string;
  enableCancelTrimmingDialog: boolean;
  cancelTrimmingDialogTitle: string;
  cancelTrimmingDialogMessage: string;
  cancelTrimmingDialogCancelText: string;
  cancelTrimmingDialogConfirmText: string;
  alertOnFailToLoad: boolean;
  alertOnFailTitle: string;
  alertOnFailMessage: string;
  alertOnFailCloseText: string;
  /** Milliseconds. */
  maxDuration: number;
  /** Milliseconds. */
  jumpToPositionOnLoad: number;
  saveToPhoto: boolean;
};

export const trimEditorConfig = (): TrimEditorConfig => ({
  cancelButtonText: Strings.label_undo,
  saveButtonText: Strings.label_confirm,
  enableCancelDialog: true,
  cancelDialogTitle: Strings.warning_title,
  cancelDialogMessage: Strings.warning_text,
  cancelDialogCancelText: Strings.label_close,
  cancelDialogConfirmText: Strings.label_confirm,
  enableSaveDialog: true,
  saveDialogTitle: Strings.label_confirm,
  saveDialogMessage: Strings.confirm_text,
  saveDialogCancelText: Strings.label_close,
  saveDialogConfirmText: Strings.label_confirm,
  trimmingText: Strings.label_trimming,
  enableCancelTrimming: true,
  cancelTrimmingButtonText: Strings.label_undo,
  enableCancelTrimmingDialog: true,
  cancelTrimmingDialogTitle: Strings.warning_title,
  cancelTrimmingDialogMessage: Strings.undo_trimming_text,
  cancelTrimmingDialogCancelText: Strings.label_close,
  cancelTrimmingDialogConfirmText: Strings.label_confirm,
  alertOnFailToLoad: true,
  alertOnFailTitle: Strings.error_title,
  alertOnFailMessage: Strings.error_trim_text,
  alertOnFailCloseText: Strings.label_close,
  maxDuration: TRIM_MAX_SECONDS * 1000,
  jumpToPositionOnLoad: 1,
  saveToPhoto: false,
});
