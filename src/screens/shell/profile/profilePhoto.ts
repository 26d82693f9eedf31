import { ImageManipulator, type ImageManipulatorContext, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { devWarn } from '@/core/devLog';
import { deleteCache, fileSize } from '@/core/files';
import { E_NO_IMAGE_DATA_FOUND } from '@/core/pickerErrors';
import { encodedName, pictureEncoding } from '@/ui/attach/attachRules';
import { launchImagePicker, type PickOutcome } from '@/ui/attach/pickers';

import { centreSquare, PROFILE_PHOTO_SIZE } from './profileRules';
import type { ProfilePhoto } from './types';

/**
 * A library photo cropped square and brought to 300×300. Phones crop in the picker; a browser
 * has no crop step, so the centred square is taken here either way (a square stays as it is).
 */
export const pickProfilePhoto = async (): Promise<PickOutcome<ProfilePhoto>> => {
  const outcome = await launchImagePicker('library', {
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 1,
  });
  if (!outcome.ok) return outcome;
  const asset: ImagePicker.ImagePickerAsset = outcome.value;
  let context: ImageManipulatorContext | null = null;
  try {
    context = ImageManipulator.manipulate(asset.uri);
    if (asset.width > 0 && asset.height > 0 && asset.width !== asset.height)
      context.crop(centreSquare(asset.width, asset.height));
    const image = await context
      .resize({ width: PROFILE_PHOTO_SIZE, height: PROFILE_PHOTO_SIZE })
      .renderAsync();
    // A picture that may be transparent stays a PNG: a JPEG would fill its transparency with black.
    const encoding = pictureEncoding(asset);
    const saved = await image.saveAsync(
      encoding.format === 'png' ? { format: SaveFormat.PNG } : { compress: 0.9, format: SaveFormat.JPEG },
    );
    image.release();
    // The picker's copy is not needed once the 300×300 one exists.
    void deleteCache(asset.uri);
    // Its own name, else the last segment of its path, with the extension of what it became.
    const filename = encodedName(asset.fileName, saved.uri, encoding.extension);
    const size = await fileSize(saved.uri);
    const photo: ProfilePhoto = { uri: saved.uri, filename, name: filename, type: encoding.mimeType };
    return { ok: true, value: size === undefined ? photo : { ...photo, size } };
  } catch (error) {
    devWarn('profile photo not prepared', error instanceof Error ? error.message : undefined);
    // Nothing is handed over, so nothing will use the picker's copy either.
    void deleteCache(asset.uri);
    return { ok: false, code: E_NO_IMAGE_DATA_FOUND };
  } finally {
    context?.release();
  }
};
