/** Stand-ins for the image picker and the image manipulator, for `jest.mock` factories. */
export const imagePickerMock = {
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  VideoExportPreset: { H264_960x540: 5 },
};

type Saved = { uri: string; width: number; height: number };

/**
 * A manipulator whose every render is saved as `saved`. Like the library: crop and resize chain on
 * the context, a render gives an image that is saved in one call, and both are released after use.
 */
export const imageManipulatorMock = (saved: Saved) => {
  const image = {
    width: saved.width,
    height: saved.height,
    saveAsync: jest.fn(async (_options?: { compress?: number; format?: string }) => saved),
    release: jest.fn(),
  };
  const context: Record<string, jest.Mock> = {
    crop: jest.fn(() => context),
    resize: jest.fn(() => context),
    renderAsync: jest.fn(async () => image),
    release: jest.fn(),
  };
  return {
    ImageManipulator: { manipulate: jest.fn(() => context) },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    __image: image,
  };
};
