/** Stand-ins for the image picker and the image manipulator, for `jest.mock` factories. */
export const imagePickerMock = {
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  VideoExportPreset: { H264_960x540: 5 },
};

type Saved = { uri: string; width: number; height: number };

/** A manipulator whose every render is saved as `saved`; crop and resize chain. */
export const imageManipulatorMock = (saved: Saved) => {
  const context: Record<string, jest.Mock> = {
    crop: jest.fn(() => context),
    resize: jest.fn(() => context),
    renderAsync: jest.fn(async () => ({ saveAsync: jest.fn(async () => saved) })),
  };
  return { ImageManipulator: { manipulate: jest.fn(() => context) }, SaveFormat: { JPEG: 'jpeg' } };
};
