/*
 * Exercises pickProfilePhoto with the picker, the manipulator and the file helpers mocked, so no
 * native module or real file is touched. A test sets what the library returns, awaits the pick,
 * then checks the outcome and the calls made on the manipulator. The manipulator mock hands out
 * one shared context, so its call records span tests and are cleared before each one.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { deleteCache } from '@/core/files';

import { pickProfilePhoto } from '../profilePhoto';

jest.mock('expo-image-picker', () => require('@/ui/attach/__mocks__/pickerMocks').imagePickerMock);
jest.mock('expo-image-manipulator', () =>
  require('@/ui/attach/__mocks__/pickerMocks').imageManipulatorMock({
    uri: 'file:///c/ImageManipulator/sq.jpg',
    width: 300,
    height: 300,
  }),
);
jest.mock('@/core/files', () => ({
  fileSize: jest.fn(async () => 2048),
  deleteCache: jest.fn(async () => undefined),
}));

const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
/**
 * The mocked manipulate returns the same context whatever uri it gets, so calling it here reaches
 * the very object pickProfilePhoto worked on.
 */
const context = () => ImageManipulator.manipulate('');

// Clears recorded calls but keeps implementations; without it the crop of the first test would
// break the later check that crop was not called.
beforeEach(() => jest.clearAllMocks());

describe('pickProfilePhoto', () => {
  it('asks the library for one image with a square crop, and makes it 300×300', async () => {
    library.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///c/p.jpeg', fileName: 'me.jpeg', width: 400, height: 300, mimeType: 'image/jpeg' },
      ],
    });
    expect(await pickProfilePhoto()).toEqual({
      ok: true,
      value: {
        uri: 'file:///c/ImageManipulator/sq.jpg',
        filename: 'me.jpg',
        name: 'me.jpg',
        type: 'image/jpeg',
        size: 2048,
      },
    });
    expect(library).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], base64: false }),
    );
    // For 400×300 the side is min(400, 300) = 300, so originX is floor((400 - 300) / 2) = 50 and
    // originY is 0.
    expect(context().crop).toHaveBeenCalledWith({ originX: 50, originY: 0, width: 300, height: 300 });
    expect(context().resize).toHaveBeenCalledWith({ width: 300, height: 300 });
    // The picker's copy goes once the square one is saved, and the library's objects are freed.
    expect(deleteCache).toHaveBeenCalledWith('file:///c/p.jpeg');
    expect(context().release).toHaveBeenCalled();
  });

  it('keeps a transparent picture a PNG, named and typed as one', async () => {
    library.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///c/p.png', fileName: 'me.png', width: 300, height: 300, mimeType: 'image/png' },
      ],
    });
    const outcome = await pickProfilePhoto();
    const saved = (jest.requireMock('expo-image-manipulator') as { __image: { saveAsync: jest.Mock } })
      .__image.saveAsync;
    // The match is exact, so a compress value passed along with PNG would fail here.
    expect(saved).toHaveBeenCalledWith({ format: 'png' });
    expect(outcome).toMatchObject({
      ok: true,
      value: { filename: 'me.png', name: 'me.png', type: 'image/png' },
    });
  });

  it("reports no data and removes the picker's copy when the photo cannot be prepared", async () => {
    library.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///c/p.jpg', width: 900, height: 900 }],
    });
    // Rejects a single render; a lasting rejection would survive clearAllMocks and fail the tests
    // after this one.
    (context().renderAsync as jest.Mock).mockRejectedValueOnce(new Error('decode failed'));
    expect(await pickProfilePhoto()).toEqual({ ok: false, code: 'E_NO_IMAGE_DATA_FOUND' });
    expect(deleteCache).toHaveBeenCalledWith('file:///c/p.jpg');
    expect(context().release).toHaveBeenCalled();
  });

  it('a square crop from the picker is only resized; a nameless one takes its path name', async () => {
    library.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///c/p.jpg', width: 900, height: 900 }],
    });
    const outcome = await pickProfilePhoto();
    // 900 equals 900, so the crop branch is skipped. With no fileName, the name comes from the
    // saved uri's last segment, sq.jpg.
    expect(context().crop).not.toHaveBeenCalled();
    expect(outcome).toMatchObject({ ok: true, value: { filename: 'sq.jpg' } });
  });

  it('a cancelled pick gives the cancel code, which shows nothing', async () => {
    library.mockResolvedValue({ canceled: true, assets: null });
    expect(await pickProfilePhoto()).toEqual({ ok: false, code: 'E_PICKER_CANCELLED' });
  });
});
