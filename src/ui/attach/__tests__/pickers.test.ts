import * as DocumentPicker from 'expo-document-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { failureCode, pickCameraOrLibrary, pickDocument } from '../pickers';

jest.mock('expo-image-picker', () => require('../__mocks__/pickerMocks').imagePickerMock);
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () =>
  require('../__mocks__/pickerMocks').imageManipulatorMock({
    uri: 'file:///c/ImageManipulator/r.jpg',
    width: 1400,
    height: 700,
  }),
);

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const asset = (fields: Partial<ImagePicker.ImagePickerAsset>): ImagePicker.ImagePickerResult => ({
  canceled: false,
  assets: [{ uri: 'file:///c/p.jpg', width: 800, height: 600, ...fields }],
});

beforeEach(() => jest.clearAllMocks());

describe('failureCode', () => {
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
  it('asks the library for one item, no Base64, with the quality and the video preset', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(asset({ mimeType: 'image/jpeg' }));
    await pickCameraOrLibrary('library', 'photo');
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        base64: false,
        allowsMultipleSelection: false,
        selectionLimit: 1,
        // The test run is iOS.
        quality: 0.4,
        videoExportPreset: 5,
      }),
    );
  });

  it('a refused camera permission ends with its code and opens nothing', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    expect(await pickCameraOrLibrary('camera', 'any')).toEqual({ ok: false, code: 'E_NO_CAMERA_PERMISSION' });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it.each([
    [{ canceled: true, assets: null }, 'E_PICKER_CANCELLED'],
    [{ canceled: false, assets: [] }, 'E_NO_IMAGE_DATA_FOUND'],
  ])('%p ends with %s', async (result, code) => {
    picker.launchCameraAsync.mockResolvedValue(result as ImagePicker.ImagePickerResult);
    expect(await pickCameraOrLibrary('camera', 'any')).toEqual({ ok: false, code });
  });

  it('a thrown refusal of the library becomes the library code', async () => {
    picker.launchImageLibraryAsync.mockRejectedValue({
      code: 'ERR_USER_REJECTED_PERMISSIONS',
      message: 'no',
    });
    expect(await pickCameraOrLibrary('library', 'any')).toEqual({
      ok: false,
      code: 'E_NO_LIBRARY_PERMISSION',
    });
  });

  it('brings an image larger than 1400 within the limit as a JPEG', async () => {
    picker.launchCameraAsync.mockResolvedValue(
      asset({ width: 2800, height: 1400, mimeType: 'image/png', fileName: 'shot.png' }),
    );
    const outcome = await pickCameraOrLibrary('camera', 'any');
    expect(ImageManipulator.manipulate('').resize).toHaveBeenCalledWith({ width: 1400, height: 700 });
    expect(outcome).toEqual({
      ok: true,
      value: expect.objectContaining({
        uri: 'file:///c/ImageManipulator/r.jpg',
        mimeType: 'image/jpeg',
        fileName: 'shot.jpg',
      }),
    });
  });

  it.each([
    ['a small image', { width: 1000, height: 800, mimeType: 'image/jpeg' }],
    ['a large video', { width: 3840, height: 2160, mimeType: 'video/mp4', type: 'video' as const }],
  ])('leaves %s as it is', async (_name, fields) => {
    picker.launchImageLibraryAsync.mockResolvedValue(asset(fields));
    const outcome = await pickCameraOrLibrary('library', 'any');
    expect(outcome).toMatchObject({ ok: true, value: { uri: 'file:///c/p.jpg' } });
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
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
    expect(docs.getDocumentAsync).toHaveBeenCalledWith({
      type: '*/*',
      copyToCacheDirectory: true,
      multiple: false,
    });
  });

  it.each([
    ['cancelled', () => docs.getDocumentAsync.mockResolvedValue({ canceled: true, assets: null } as never)],
    ['failing', () => docs.getDocumentAsync.mockRejectedValue(new Error('no provider'))],
  ])('a %s picker delivers nothing', async (_name, arrange) => {
    arrange();
    expect((await pickDocument()).ok).toBe(false);
  });
});
