/*
 * Checks how a pick from the camera, the library or the document picker turns into either an item
 * or an error code. The Expo modules, the cache deletion and the platform flag are mocked, so
 * nothing native runs. A test sets what the picker answers, awaits the pick, then looks at the
 * outcome and at the calls made on the way. Pictures pass through one encoding step in between,
 * while videos and documents do not. The mocks are shared by all tests, so their recorded calls
 * and the platform flag are reset before each one.
 */
import * as DocumentPicker from 'expo-document-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { deleteCache } from '@/core/files';

import { failureCode, pickCameraOrLibrary, pickDocument } from '../pickers';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the name starts with "mock", so the prefix has to stay.
 */
let mockIsAndroid = false;
// An ES-module mock keeps the getter live (a plain object would be copied once, at import).
jest.mock('@/core/device', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/device'), __esModule: true }, 'isAndroid', {
    get: () => mockIsAndroid,
  }),
);
jest.mock('@/core/files', () => ({ deleteCache: jest.fn(async () => undefined) }));
jest.mock('expo-image-picker', () => require('../__mocks__/pickerMocks').imagePickerMock);
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// Saving reports this file and size whatever was asked for, even for a PNG. Tests of the size and
// format must therefore look at the arguments of resize and saveAsync.
jest.mock('expo-image-manipulator', () =>
  require('../__mocks__/pickerMocks').imageManipulatorMock({
    uri: 'file:///c/ImageManipulator/r.jpg',
    width: 1400,
    height: 700,
  }),
);

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
/**
 * A successful result with one item. It has no MIME type or type by default, and such an item is
 * not treated as an image, so a test of the encoding has to pass one of them.
 */
const asset = (fields: Partial<ImagePicker.ImagePickerAsset>): ImagePicker.ImagePickerResult => ({
  canceled: false,
  assets: [{ uri: 'file:///c/p.jpg', width: 800, height: 600, ...fields }],
});

/**
 * __image is an addition of the mock and missing from the library's types, hence requireMock with
 * a cast.
 */
const manipulator = jest.requireMock('expo-image-manipulator') as {
  __image: { saveAsync: jest.Mock; release: jest.Mock };
};
/**
 * Fetches the mocked context by calling manipulate, and relies on the mock handing the same object
 * to the code under test. The call is itself recorded, so a test that expects no manipulate call
 * must not use this helper.
 */
const context = () => ImageManipulator.manipulate('') as unknown as Record<string, jest.Mock>;

beforeEach(() => {
  // This clears recorded calls but keeps implementations. A result set with mockResolvedValue
  // lasts into later tests, so a test should set the picker answer it depends on.
  jest.clearAllMocks();
  mockIsAndroid = false;
});

describe('failureCode', () => {
  // Permission is tested first, and the source merely selects which of the two permission codes
  // comes back. Either the code or the message is enough for a match. Unknown codes, plain errors
  // and undefined end as E_PICKER_FAILED.
  it.each([
    [{ code: 'ERR_USER_REJECTED_PERMISSIONS' }, 'camera', 'E_NO_CAMERA_PERMISSION'],
    [{ code: 'ERR_MISSING_CAMERA_PERMISSION' }, 'camera', 'E_NO_CAMERA_PERMISSION'],
    [{ code: 'ERR_USER_REJECTED_PERMISSIONS' }, 'library', 'E_NO_LIBRARY_PERMISSION'],
    [{ message: 'Missing photo library permission' }, 'library', 'E_NO_LIBRARY_PERMISSION'],
    [{ message: 'java.lang.OutOfMemoryError' }, 'library', 'E_LOW_MEMORY_ERROR'],
    [{ code: 'ERR_FAILED_TO_READ_IMAGE_DATA' }, 'library', 'E_NO_IMAGE_DATA_FOUND'],
    [{ code: 'ERR_MISSING_ACTIVITY' }, 'camera', 'E_PICKER_FAILED'],
    [new Error('boom'), 'library', 'E_PICKER_FAILED'],
    [undefined, 'library', 'E_PICKER_FAILED'],
  ] as const)('%p from the %s gives %s', (error, source, code) => {
    expect(failureCode(error, source)).toBe(code);
  });
});

describe('camera and library', () => {
  it('asks the library for one item at full quality, no Base64, with the video preset', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(asset({ mimeType: 'image/jpeg' }));
    await pickCameraOrLibrary('library', 'photo');
    // The preset goes along for the library even when only photos are requested; the camera gets
    // none.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        base64: false,
        allowsMultipleSelection: false,
        selectionLimit: 1,
        quality: 1,
        videoExportPreset: 5,
      }),
    );
  });

  it('a refused camera permission ends with its code and opens nothing', async () => {
    // The refusal applies to one call, so later camera tests get the mock's usual answer again.
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    expect(await pickCameraOrLibrary('camera', 'any')).toEqual({ ok: false, code: 'E_NO_CAMERA_PERMISSION' });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  // A cancel is recognised before the assets are read, so null assets do no harm there. An empty
  // list without a cancel counts as missing image data.
  it.each([
    [{ canceled: true, assets: null }, 'E_PICKER_CANCELLED'],
    [{ canceled: false, assets: [] }, 'E_NO_IMAGE_DATA_FOUND'],
  ])('%p ends with %s', async (result, code) => {
    picker.launchCameraAsync.mockResolvedValue(result as ImagePicker.ImagePickerResult);
    expect(await pickCameraOrLibrary('camera', 'any')).toEqual({ ok: false, code });
  });

  it('a thrown refusal of the library becomes the library code', async () => {
    // The library path makes no permission request beforehand, so a refusal shows up only as a
    // rejection. A plain object will do, because the mapping reads just code and message.
    picker.launchImageLibraryAsync.mockRejectedValue({
      code: 'ERR_USER_REJECTED_PERMISSIONS',
      message: 'no',
    });
    expect(await pickCameraOrLibrary('library', 'any')).toEqual({
      ok: false,
      code: 'E_NO_LIBRARY_PERMISSION',
    });
  });

  it.each([
    ['iOS', false, 0.4],
    ['Android', true, 0.8],
  ])('on %s encodes a large photo once: within 1400 at %s, as a JPEG', async (_os, android, quality) => {
    // The flag is read during the pick, so setting it before the call is early enough.
    mockIsAndroid = android;
    picker.launchCameraAsync.mockResolvedValue(
      asset({
        uri: 'file:///c/ImagePicker/p.jpeg',
        width: 2800,
        height: 1400,
        mimeType: 'image/jpeg',
        fileName: 'shot.jpeg',
      }),
    );
    const outcome = await pickCameraOrLibrary('camera', 'any');
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ quality: 1 }));
    // 2800×1400 is halved, since 1400 / 2800 = 0.5 is the smaller ratio.
    expect(context().resize).toHaveBeenCalledWith({ width: 1400, height: 700 });
    expect(manipulator.__image.saveAsync).toHaveBeenCalledTimes(1);
    expect(manipulator.__image.saveAsync).toHaveBeenCalledWith({ compress: quality, format: 'jpeg' });
    expect(outcome).toEqual({
      ok: true,
      value: expect.objectContaining({
        uri: 'file:///c/ImageManipulator/r.jpg',
        mimeType: 'image/jpeg',
        fileName: 'shot.jpg',
      }),
    });
    // The picker's full-quality copy goes; the library's objects are freed.
    expect(deleteCache).toHaveBeenCalledWith('file:///c/ImagePicker/p.jpeg');
    expect(manipulator.__image.release).toHaveBeenCalled();
    expect(context().release).toHaveBeenCalled();
  });

  // The last case has no MIME type: type sends it down the image path, and the extension, matched
  // in any letter case, selects PNG. The new name gets a lower-case extension.
  it.each([
    ['a PNG', { mimeType: 'image/png', fileName: 'circle-1.png' }, 'circle-1.png'],
    ['a WebP', { mimeType: 'image/webp', fileName: 'logo.webp' }, 'logo.png'],
    ['a GIF', { mimeType: 'image/gif', fileName: 'wave.gif' }, 'wave.png'],
    [
      'a PNG the picker names only',
      { mimeType: undefined, type: 'image' as const, fileName: 'x.PNG' },
      'x.png',
    ],
  ])('keeps the transparency of %s: within 1400, saved once as a PNG', async (_kind, fields, name) => {
    picker.launchImageLibraryAsync.mockResolvedValue(asset({ width: 2800, height: 1400, ...fields }));
    const outcome = await pickCameraOrLibrary('library', 'photo');
    expect(context().resize).toHaveBeenCalledWith({ width: 1400, height: 700 });
    expect(manipulator.__image.saveAsync).toHaveBeenCalledTimes(1);
    // No compress value is passed for a PNG; the platform quality applies to JPEGs alone.
    expect(manipulator.__image.saveAsync).toHaveBeenCalledWith({ format: 'png' });
    expect(outcome).toMatchObject({ ok: true, value: { mimeType: 'image/png', fileName: name } });
  });

  it('encodes a photo within the limit once too, without resizing it', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(
      asset({ width: 1000, height: 800, mimeType: 'image/heic' }),
    );
    const outcome = await pickCameraOrLibrary('library', 'any');
    expect(context().resize).not.toHaveBeenCalled();
    // Even without a resize the HEIC photo is saved again, which is what turns it into a JPEG.
    expect(manipulator.__image.saveAsync).toHaveBeenCalledWith({ compress: 0.4, format: 'jpeg' });
    expect(outcome).toMatchObject({
      ok: true,
      value: { uri: 'file:///c/ImageManipulator/r.jpg', mimeType: 'image/jpeg' },
    });
  });

  it('keeps the picked photo, and its file, when it cannot be encoded', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(
      asset({ width: 3000, height: 2000, mimeType: 'image/jpeg' }),
    );
    // Rendering fails before anything is saved, so the deletion that follows a save is never
    // reached and the picked file survives. The context is still released, because that happens in
    // a finally block.
    context().renderAsync.mockRejectedValueOnce(new Error('decode failed'));
    const outcome = await pickCameraOrLibrary('library', 'any');
    expect(outcome).toMatchObject({ ok: true, value: { uri: 'file:///c/p.jpg', mimeType: 'image/jpeg' } });
    expect(deleteCache).not.toHaveBeenCalled();
    expect(context().release).toHaveBeenCalled();
  });

  it('leaves a video as it is', async () => {
    // Both sides exceed 1400, yet the MIME type keeps the item off the image path, so the limit is
    // not consulted.
    picker.launchImageLibraryAsync.mockResolvedValue(
      asset({ width: 3840, height: 2160, mimeType: 'video/mp4', type: 'video' }),
    );
    const outcome = await pickCameraOrLibrary('library', 'any');
    expect(outcome).toMatchObject({ ok: true, value: { uri: 'file:///c/p.jpg' } });
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
    expect(deleteCache).not.toHaveBeenCalled();
  });
});

describe('pickDocument', () => {
  const docs = DocumentPicker as jest.Mocked<typeof DocumentPicker>;

  it('asks for one file of any type copied into the caches folder', async () => {
    docs.getDocumentAsync.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///c/DocumentPicker/a.pdf', name: 'a.pdf', mimeType: 'application/pdf', size: 10 },
      ],
    } as DocumentPicker.DocumentPickerResult);
    expect(await pickDocument()).toEqual({
      ok: true,
      value: { uri: 'file:///c/DocumentPicker/a.pdf', name: 'a.pdf', mimeType: 'application/pdf', size: 10 },
    });
    // Compared as a whole, so an added or changed picker option fails here.
    expect(docs.getDocumentAsync).toHaveBeenCalledWith({
      type: '*/*',
      copyToCacheDirectory: true,
      multiple: false,
    });
  });

  // The answers are wrapped in functions so that they are set inside the test, not while the table
  // is built. The two cases end with different codes, but only the missing item is checked.
  it.each([
    ['cancelled', () => docs.getDocumentAsync.mockResolvedValue({ canceled: true, assets: null } as never)],
    ['failing', () => docs.getDocumentAsync.mockRejectedValue(new Error('no provider'))],
  ])('a %s picker delivers nothing', async (_name, arrange) => {
    arrange();
    expect((await pickDocument()).ok).toBe(false);
  });
});
