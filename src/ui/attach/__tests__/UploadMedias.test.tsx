/*
 * Drives the UploadMedias button through its popup menu and checks what reaches handleFileChange
 * and which toasts appear. A test first sets a picker's answer, then mounts the button with
 * renderButton, which also gives the menu host a size, and picks an entry with choose. Images and
 * documents finish within choose, while a video waits until the test emits the trim event and
 * settles the compression by hand. The mocks and toast spies are shared by the whole file, so
 * beforeEach prepares them again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import { renderWithProviders } from '@/test/renderWithProviders';

import { layOutMenuHost, WithMenuHost } from '../__mocks__/menuHost';
import {
  compressorMock,
  controlledCompression,
  emitTrim,
  resetNativeVideoMocks,
  trimListenerCount,
  videoTrimMock,
} from '../__mocks__/nativeVideoMocks';
import { UploadMedias, type UploadMediasProps } from '../UploadMedias';

// Both video factories require the same module that is imported above, so emitTrim and
// controlledCompression act on the objects the component receives.
jest.mock('react-native-video-trim', () => require('../__mocks__/nativeVideoMocks').videoTrimMock);
jest.mock('react-native-compressor', () => require('../__mocks__/nativeVideoMocks').compressorMock);
jest.mock('expo-image-picker', () => require('../__mocks__/pickerMocks').imagePickerMock);
// Whatever image is picked, the encoded result is r.jpg at 600×400; a test that expects another
// name is therefore checking the picked fileName.
jest.mock('expo-image-manipulator', () =>
  require('../__mocks__/pickerMocks').imageManipulatorMock({
    uri: 'file:///c/ImageManipulator/r.jpg',
    width: 600,
    height: 400,
  }),
);
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

/**
 * The cast changes types only; the import already resolves to the mock, because jest.mock calls
 * are hoisted above the imports.
 */
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const docs = DocumentPicker as jest.Mocked<typeof DocumentPicker>;

/**
 * The options of each Toast.show call, oldest first, so at(-1) is the latest toast.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([options]) => options);
/**
 * setImmediate fires after the promise callbacks already queued, and act applies the state updates
 * they cause.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

const renderButton = (props: Partial<UploadMediasProps> = {}) => {
  const handleFileChange = jest.fn();
  const view = renderWithProviders(
    <WithMenuHost>
      <UploadMedias handleFileChange={handleFileChange} {...props} />
    </WithMenuHost>,
  );
  // Must follow the render, since it looks the host up in the rendered tree; without a size the
  // host draws no menu.
  layOutMenuHost();
  return { ...view, handleFileChange };
};

/**
 * Opens the menu, presses the entry and returns once the menu is gone and the picker's promises
 * have run. The picker's answer must be set before this call.
 */
const choose = async (text: string) => {
  fireEvent.press(screen.getByRole('button', { name: 'Upload attachment' }));
  fireEvent.press(await screen.findByRole('menuitem', { name: text }));
  // The menu closes with an animation of its own before the choice goes on.
  await waitFor(() => expect(screen.queryByRole('menuitem')).toBeNull());
  await settle();
};

/**
 * The fields are spread last and override the defaults. The default uri has no extension and no
 * type is set, so a test has to say what kind of file was picked.
 */
const libraryGives = (fields: Partial<ImagePicker.ImagePickerAsset>) =>
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///c/picked', width: 600, height: 400, ...fields }],
  });

beforeEach(() => {
  resetNativeVideoMocks();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
});

describe('UploadMedias', () => {
  it('offers camera, library and document in that order, leaving out the hidden ones', async () => {
    renderButton({ hideLibrary: true });
    fireEvent.press(screen.getByRole('button', { name: 'Upload attachment' }));
    const items = await screen.findAllByRole('menuitem');
    // The array comparison checks the order as well as the absence of the library entry.
    expect(items.map((i) => i.props.accessibilityLabel)).toEqual(['Camera', 'Document']);
  });

  it('shows the label only when asked', () => {
    renderButton({ showLabel: false });
    expect(screen.queryByText('Upload attachment')).toBeNull();
  });

  // Each row holds the title, what the picker reports and what must be handed over. a.jpeg becomes
  // a.jpg because the extension follows the encoding, and a null fileName falls back to r.jpg from
  // the saved uri.
  it.each([
    [
      'with a type',
      { mimeType: 'image/jpeg', fileName: 'a.jpeg' },
      { filename: 'a.jpg', mime_type: 'image/jpeg' },
    ],
    [
      'that may be transparent, still a PNG',
      { mimeType: 'image/png', fileName: 'circle-1.png' },
      { filename: 'circle-1.png', mime_type: 'image/png' },
    ],
    [
      'without a type, called an image',
      { type: 'image' as const, fileName: null },
      { filename: 'r.jpg', mime_type: 'image/jpeg' },
    ],
  ])('hands an image %s over at once, encoded, with the loading toast', async (_name, fields, expected) => {
    libraryGives(fields);
    const { handleFileChange } = renderButton();
    await choose('Photos and videos');
    expect(handleFileChange).toHaveBeenCalledWith(expect.objectContaining({ type: 'image', ...expected }));
    expect(toasts()).toContainEqual(
      expect.objectContaining({ type: 'info', text1: 'Loading...', autoHide: false }),
    );
    expect(videoTrimMock.showEditor).not.toHaveBeenCalled();
  });

  it('hides the loading toast when asked', async () => {
    libraryGives({ mimeType: 'image/png' });
    const { handleFileChange } = renderButton({ hideUploadingMessage: true });
    await choose('Photos and videos');
    expect(handleFileChange).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
  });

  // Each row's second item has one of three keys, which decides how the failure is staged: granted
  // refuses the camera permission, reject makes the library call fail, and result returns a pick
  // without assets.
  it.each([
    ['E_NO_CAMERA_PERMISSION', { granted: false }, 'Missing camera permissions', 8000],
    [
      'E_NO_LIBRARY_PERMISSION',
      { reject: { code: 'ERR_USER_REJECTED_PERMISSIONS' } },
      'Missing library permissions',
      8000,
    ],
    ['E_LOW_MEMORY_ERROR', { reject: new Error('OutOfMemoryError') }, 'Cannot open file', 6000],
    ['E_NO_IMAGE_DATA_FOUND', { result: { canceled: false, assets: [] } }, 'Cannot open file', 6000],
  ])('%s shows its error toast and hands nothing over', async (_code, arrange, text, time) => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    const source = 'granted' in arrange ? 'Camera' : 'Photos and videos';
    // Applies to one request only, so the mock's default of a granted permission is back for later
    // tests.
    if ('granted' in arrange)
      picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    if ('reject' in arrange) picker.launchImageLibraryAsync.mockRejectedValue(arrange.reject);
    if ('result' in arrange) picker.launchImageLibraryAsync.mockResolvedValue(arrange.result as never);
    const { handleFileChange } = renderButton();
    await choose(source);
    const toast = toasts().at(-1);
    expect(toast).toMatchObject({ type: 'error', text1: text, visibilityTime: time });
    // The 8000 rows are the two permission errors; pressing their toast must open the system
    // settings.
    if (time === 8000) {
      toast.onPress();
      expect(openSettings).toHaveBeenCalled();
    }
    expect(handleFileChange).not.toHaveBeenCalled();
  });

  // The arrange step is a function so that it runs inside the test, after beforeEach, and not
  // while the table is being built.
  it.each([
    ['camera', 'Camera', () => picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null })],
    [
      'library',
      'Photos and videos',
      () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null }),
    ],
    [
      'document',
      'Document',
      () => docs.getDocumentAsync.mockResolvedValue({ canceled: true, assets: null } as never),
    ],
  ])(
    'a cancelled %s shows nothing, hands nothing over and ends the spinner',
    async (_name, text, arrange) => {
      arrange();
      const { handleFileChange } = renderButton();
      await choose(text);
      expect(toasts()).toEqual([]);
      expect(handleFileChange).not.toHaveBeenCalled();
      // Opening the menu again shows that the button still responds after a cancel, before the
      // check that no spinner is left.
      fireEvent.press(screen.getByRole('button', { name: 'Upload attachment' }));
      await screen.findAllByRole('menuitem');
      expect(screen.UNSAFE_queryAllByType(require('react-native').ActivityIndicator)).toHaveLength(0);
    },
  );

  // The limit is inclusive: 40 × 1024 × 1024 = 41,943,040 bytes passes and one byte more is
  // refused. A document of unknown size is let through.
  it.each([
    [41_943_040, true],
    [undefined, true],
    [41_943_041, false],
  ])('a document of %p bytes is handed over: %s', async (size, accepted) => {
    docs.getDocumentAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///c/DocumentPicker/x.pdf', name: 'x.pdf', mimeType: 'application/pdf', size }],
    } as never);
    const { handleFileChange } = renderButton();
    await choose('Document');
    expect(handleFileChange).toHaveBeenCalledTimes(accepted ? 1 : 0);
    if (accepted) {
      expect(handleFileChange.mock.calls[0][0]).toMatchObject({
        type: 'other',
        filename: 'x.pdf',
        file: { uri: 'file:///c/DocumentPicker/x.pdf' },
      });
    } else {
      expect(toasts().at(-1)).toMatchObject({ type: 'error', text1: 'Maximum size limit of 40MB exceeded' });
    }
  });

  it('takes a video through the editor and the compressor, then hands it over once', async () => {
    // Holds the compression open, so the test decides when it reports progress and when it
    // succeeds.
    const compression = controlledCompression();
    libraryGives({ mimeType: 'video/quicktime', type: 'video' });
    const { handleFileChange } = renderButton({ autoHideTrimProgressToast: false });
    await choose('Photos and videos');
    expect(videoTrimMock.showEditor).toHaveBeenCalledWith(
      'file:///c/picked',
      expect.objectContaining({ maxDuration: 60_000 }),
    );
    // Stands for the user finishing in the editor; the compression starts from this event, so it
    // has to come before the progress and success calls.
    emitTrim('onFinishTrimming', { outputPath: 'file:///trim/o.mp4' });
    compression.progress(1);
    await act(async () => compression.succeed('file:///compressed/o.mp4'));
    await settle();
    expect(handleFileChange).toHaveBeenCalledTimes(1);
    // The picked asset was video/quicktime and had no size, so neither value here is copied from
    // it.
    expect(handleFileChange.mock.calls[0][0]).toMatchObject({
      type: 'video',
      size: 4096,
      mime_type: 'video/mp4',
    });
    // Although the compressor reported 1, no toast may carry a progress of 100 when
    // autoHideTrimProgressToast is false. Toasts without props give undefined and pass.
    expect(toasts().map((t) => t.props?.progress)).not.toContain(100);
  });

  it('refuses a second video while another button is preparing one, and drops only its own listener', async () => {
    const compression = controlledCompression();
    libraryGives({ mimeType: 'video/mp4' });
    const first = renderButton();
    await choose('Photos and videos');
    emitTrim('onFinishTrimming', { outputPath: 'file:///trim/1.mp4' });
    // Makes sure the first button is in the middle of compressing before the second one is tried.
    expect(compressorMock.Video.compress).toHaveBeenCalledTimes(1);

    const second = renderButton();
    fireEvent.press(screen.getAllByRole('button', { name: 'Upload attachment' }).at(-1)!);
    fireEvent.press((await screen.findAllByRole('menuitem', { name: 'Photos and videos' })).at(-1)!);
    await settle();
    // The count stays at the first button's single call, so the second pick did not open the
    // editor; its user is told about the running compression instead.
    expect(videoTrimMock.showEditor).toHaveBeenCalledTimes(1);
    expect(toasts().at(-1)).toMatchObject({ type: 'info', text1: 'Compressing...' });
    second.unmount();
    // One button holds four trim listeners, so four left after the second unmounts means the first
    // still has its full set.
    expect(trimListenerCount()).toBe(4);

    await act(async () => compression.succeed('file:///compressed/1.mp4'));
    await settle();
    // The first button's video still arrives, once, although another button was refused and
    // unmounted meanwhile.
    expect(first.handleFileChange).toHaveBeenCalledTimes(1);
    expect(second.handleFileChange).not.toHaveBeenCalled();
  });

  it('drops its listener when it leaves the screen', async () => {
    libraryGives({ mimeType: 'video/mp4' });
    const { unmount } = renderButton();
    await choose('Photos and videos');
    // Checked before unmounting, so that the later zero proves a removal and not that nothing was
    // ever registered.
    expect(trimListenerCount()).toBe(4);
    unmount();
    await waitFor(() => expect(trimListenerCount()).toBe(0));
  });
});
