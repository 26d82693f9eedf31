import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pickProfilePhoto } from '../profilePhoto';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => {
  const context: Record<string, jest.Mock> = {
    crop: jest.fn(() => context),
    resize: jest.fn(() => context),
    renderAsync: jest.fn(async () => ({
      saveAsync: jest.fn(async () => ({ uri: 'file:///c/ImageManipulator/sq.jpg', width: 300, height: 300 })),
    })),
  };
  return { ImageManipulator: { manipulate: jest.fn(() => context) }, SaveFormat: { JPEG: 'jpeg' } };
});

const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const context = () => ImageManipulator.manipulate('');

beforeEach(() => jest.clearAllMocks());

describe('pickProfilePhoto', () => {
  it('asks the library for one image with a square crop, and makes it 300×300', async () => {
    library.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///c/p.png', fileName: 'me.png', width: 400, height: 300, mimeType: 'image/png' },
      ],
    });
    expect(await pickProfilePhoto()).toEqual({
      ok: true,
      value: {
        uri: 'file:///c/ImageManipulator/sq.jpg',
        filename: 'me.jpg',
        name: 'me.jpg',
        type: 'image/jpeg',
      },
    });
    expect(library).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], base64: false }),
    );
    expect(context().crop).toHaveBeenCalledWith({ originX: 50, originY: 0, width: 300, height: 300 });
    expect(context().resize).toHaveBeenCalledWith({ width: 300, height: 300 });
  });

  it('a square crop from the picker is only resized; a nameless one takes its path name', async () => {
    library.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///c/p.jpg', width: 900, height: 900 }],
    });
    const outcome = await pickProfilePhoto();
    expect(context().crop).not.toHaveBeenCalled();
    expect(outcome).toMatchObject({ ok: true, value: { filename: 'sq.jpg' } });
  });

  it('a cancelled pick gives the cancel code, which shows nothing', async () => {
    library.mockResolvedValue({ canceled: true, assets: null });
    expect(await pickProfilePhoto()).toEqual({ ok: false, code: 'E_PICKER_CANCELLED' });
  });
});
