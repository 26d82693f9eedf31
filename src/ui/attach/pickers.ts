import * as DocumentPicker from 'expo-document-picker';
import { ImageManipulator, type ImageManipulatorContext, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { isAndroid } from '@/core/device';
import { devWarn } from '@/core/devLog';
import { deleteCache } from '@/core/files';
import {
  E_LOW_MEMORY_ERROR,
  E_NO_CAMERA_PERMISSION,
  E_NO_IMAGE_DATA_FOUND,
  E_NO_LIBRARY_PERMISSION,
} from '@/core/pickerErrors';

import {
  encodedName,
  fitWithin,
  imageQuality,
  isImageAsset,
  type PickedAsset,
  type PickedDocument,
  pickerMediaTypes,
  pictureEncoding,
} from './attachRules';
import type { AttachMediaType } from './types';

export type PickSource = 'camera' | 'library';

/** A pick either delivers an item or ends with a code for `errorImagePicker`. */
export type PickOutcome<T> = { ok: true; value: T } | { ok: false; code: string };

export const E_PICKER_CANCELLED = 'E_PICKER_CANCELLED';
export const E_PICKER_FAILED = 'E_PICKER_FAILED';

const failure = <T>(code: string): PickOutcome<T> => ({ ok: false, code });

/** The picker library's failures mapped onto the codes the error toasts know. */
export const failureCode = (error: unknown, source: PickSource): string => {
  const record = (error ?? {}) as { code?: unknown; message?: unknown };
  const code = typeof record.code === 'string' ? record.code.toUpperCase() : '';
  const message = typeof record.message === 'string' ? record.message : '';
  if (code.includes('PERMISSION') || /permission/i.test(message))
    return source === 'camera' ? E_NO_CAMERA_PERMISSION : E_NO_LIBRARY_PERMISSION;
  if (code.includes('MEMORY') || /out of memory|low memory|OutOfMemory/i.test(message))
    return E_LOW_MEMORY_ERROR;
  if (code.includes('READ_IMAGE') || code.includes('NO_IMAGE_DATA')) return E_NO_IMAGE_DATA_FOUND;
  return E_PICKER_FAILED;
};

/** The camera or the library for one item, with the permission refusals as codes. */
export const launchImagePicker = async (
  source: PickSource,
  options: ImagePicker.ImagePickerOptions,
): Promise<PickOutcome<ImagePicker.ImagePickerAsset>> => {
  try {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return failure(E_NO_CAMERA_PERMISSION);
    }
    // The library needs no permission on current systems; a refusal still comes back as an error.
    const launch = source === 'camera' ? ImagePicker.launchCameraAsync : ImagePicker.launchImageLibraryAsync;
    const result = await launch({
      ...options,
      base64: false,
      allowsMultipleSelection: false,
      selectionLimit: 1,
    });
    if (result.canceled) return failure(E_PICKER_CANCELLED);
    const asset = result.assets?.[0];
    if (!asset?.uri) return failure(E_NO_IMAGE_DATA_FOUND);
    return { ok: true, value: asset };
  } catch (error) {
    devWarn('picker failed', error instanceof Error ? error.message : undefined);
    return failure(failureCode(error, source));
  }
};

/**
 * The one encoding of a picked photo: within 1400×1400 and, as a JPEG, at the platform's quality. A
 * picture that may be transparent (PNG, WebP, GIF) is saved as a PNG instead, which keeps its alpha
 * channel. The picker hands over its full-quality copy, which goes once the encoded one is saved; a
 * failed encoding keeps the picked photo as it is.
 */
const encodeOnce = async (asset: PickedAsset, quality: number): Promise<PickedAsset> => {
  let context: ImageManipulatorContext | null = null;
  const encoding = pictureEncoding(asset);
  try {
    context = ImageManipulator.manipulate(asset.uri);
    const size = fitWithin(asset.width, asset.height);
    if (size) context.resize(size);
    const image = await context.renderAsync();
    const saved = await image.saveAsync(
      encoding.format === 'png' ? { format: SaveFormat.PNG } : { compress: quality, format: SaveFormat.JPEG },
    );
    image.release();
    void deleteCache(asset.uri);
    return {
      ...asset,
      uri: saved.uri,
      width: saved.width,
      height: saved.height,
      mimeType: encoding.mimeType,
      fileName: encodedName(asset.fileName, saved.uri, encoding.extension),
      fileSize: undefined,
    };
  } catch (error) {
    devWarn('photo not encoded', error instanceof Error ? error.message : undefined);
    return asset;
  } finally {
    context?.release();
  }
};

/** One photo or video from the camera or the library; photos encoded once, within 1400×1400. */
export const pickCameraOrLibrary = async (
  source: PickSource,
  mediaType: AttachMediaType,
): Promise<PickOutcome<PickedAsset>> => {
  const outcome = await launchImagePicker(source, {
    mediaTypes: pickerMediaTypes(mediaType),
    // Full quality: the picker would otherwise encode a photo that the size limit encodes again.
    quality: 1,
    // iOS re-encodes library videos to 960×540 before handing them over.
    ...(source === 'library' ? { videoExportPreset: ImagePicker.VideoExportPreset.H264_960x540 } : {}),
  });
  if (!outcome.ok) return outcome;
  const asset = outcome.value;
  const picked: PickedAsset = {
    uri: asset.uri,
    fileName: asset.fileName,
    mimeType: asset.mimeType,
    type: asset.type,
    width: asset.width,
    height: asset.height,
    fileSize: asset.fileSize,
  };
  return {
    ok: true,
    value: isImageAsset(picked) ? await encodeOnce(picked, imageQuality(isAndroid)) : picked,
  };
};

/** One document of any type, copied into the app's caches folder; a cancel or failure is E_PICKER_*. */
export const pickDocument = async (): Promise<PickOutcome<PickedDocument>> => {
  try {
    const result = await DocumentPicker.getDocumentAsync({
      type: '*/*',
      copyToCacheDirectory: true,
      multiple: false,
    });
    if (result.canceled) return failure(E_PICKER_CANCELLED);
    const doc = result.assets?.[0];
    if (!doc?.uri) return failure(E_PICKER_FAILED);
    return { ok: true, value: { uri: doc.uri, name: doc.name, mimeType: doc.mimeType, size: doc.size } };
  } catch (error) {
    devWarn('document picker failed', error instanceof Error ? error.message : undefined);
    return failure(E_PICKER_FAILED);
  }
};
