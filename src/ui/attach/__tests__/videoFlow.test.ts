/*
 * Follows a picked video through its whole path: validity check, trim editor, compression, size
 * reading and hand-over through onPicked, with onEnd marking the end of the step. The native
 * modules are mocked, and the tests play their part by emitting trim events and steering the
 * compression's progress and result. One flow may run at a time across the module, so a flow has
 * to free its place on success, failure, cancellation or stop. Much of the checking concerns what
 * is left behind: listeners, toasts and the trimmed and compressed files.
 */
import Toast from 'react-native-toast-message';

import {
  compressorMock,
  controlledCompression,
  emitTrim,
  resetNativeVideoMocks,
  trimListenerCount,
  trimModule,
  videoTrimMock,
} from '../__mocks__/nativeVideoMocks';
import { startVideoFlow, type VideoFlowOptions } from '../videoFlow';

// The factories load the mocks with require because Jest runs them ahead of the imports. The
// helpers imported above come from the same module, so they control the objects the flow receives.
jest.mock('react-native-video-trim', () => require('../__mocks__/nativeVideoMocks').videoTrimMock);
jest.mock('react-native-compressor', () => require('../__mocks__/nativeVideoMocks').compressorMock);
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

const shown = () => (Toast.show as jest.Mock).mock.calls.map(([options]) => options);
const progressShown = () =>
  shown()
    .filter((t) => t.type === 'progressToast')
    .map((t) => [t.props.progress, t.autoHide]);
/**
 * Waits for a macrotask, by which time the chain of already resolved promises in the flow has run
 * through.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

let flows: { stop: () => void }[] = [];
/**
 * Starts a flow with fresh callbacks and remembers it for cleanup. A null flow means the start was
 * refused because another is active.
 */
const start = (options: Partial<VideoFlowOptions> = {}, uri = 'file:///picked/clip.mov') => {
  const onPicked = jest.fn();
  const onEnd = jest.fn();
  const flow = startVideoFlow(uri, { autoHideTrimProgressToast: true, onPicked, onEnd, ...options });
  if (flow) flows.push(flow);
  return { flow, onPicked, onEnd };
};

const trimTo = async (outputPath: string) => {
  // Lets the file check finish and the editor open before the event is sent, as it would come in
  // real use.
  await settle();
  emitTrim('onFinishTrimming', { outputPath, startTime: 0, endTime: 60_000, duration: 60_000 });
};

beforeEach(() => resetNativeVideoMocks());
// Tests may end with a flow still open. Left running, it would keep the single place taken and the
// next test's start would return null.
afterEach(() => {
  flows.forEach((f) => f.stop());
  flows = [];
});

describe('the video path', () => {
  it('checks the file, opens the editor and hands over the compressed video', async () => {
    const compression = controlledCompression();
    const { onPicked, onEnd } = start();
    await settle();
    expect(videoTrimMock.isValidFile).toHaveBeenCalledWith('file:///picked/clip.mov');
    expect(videoTrimMock.showEditor).toHaveBeenCalledWith(
      'file:///picked/clip.mov',
      expect.objectContaining({ maxDuration: 60_000, saveButtonText: 'Confirm' }),
    );

    await trimTo('file:///trim/out.mp4');
    expect(compressorMock.Video.compress).toHaveBeenCalledWith(
      'file:///trim/out.mp4',
      expect.objectContaining({ maxSize: 1080 }),
      expect.any(Function),
    );
    [0.004, 0.006, 0.01, 0.012].forEach((f) => compression.progress(f));
    compression.succeed('file:///compressed/abc.mp4');
    await settle();

    // Of the four reports, 0.006 and 0.012 moved far enough to be shown, as 0.6 and 1.2 percent.
    // The closing 100 comes from the successful end, not from a report.
    expect(progressShown()).toEqual([
      [expect.closeTo(0.6), true],
      [expect.closeTo(1.2), true],
      [100, true],
    ]);
    expect(onPicked).toHaveBeenCalledTimes(1);
    expect(onPicked).toHaveBeenCalledWith({
      type: 'video',
      filename: 'abc.mp4',
      mime_type: 'video/mp4',
      size: 4096,
      file: { uri: 'file:///compressed/abc.mp4', filename: 'abc.mp4', name: 'abc.mp4', type: 'video/mp4' },
    });
    // Once the compressed copy exists the trimmed one has no further use, so it is removed.
    expect(videoTrimMock.deleteFile).toHaveBeenCalledWith('file:///trim/out.mp4');
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(trimListenerCount()).toBe(0);
  });

  it('for a caller that uploads at once, the bar stops at 90 % and stays', async () => {
    const compression = controlledCompression();
    start({ autoHideTrimProgressToast: false });
    await trimTo('file:///trim/out.mp4');
    compression.progress(0.5);
    compression.progress(1);
    compression.succeed('file:///compressed/abc.mp4');
    await settle();
    // The scale runs to 90 here, and neither a 100 nor a hide follows. The bar stays up so that
    // the upload can continue it from there.
    expect(progressShown()).toEqual([
      [45, false],
      [90, false],
    ]);
    expect(Toast.hide).not.toHaveBeenCalled();
  });

  it('keeps the trimmed file when the compressor hands it back as it was', async () => {
    const compression = controlledCompression();
    const { onPicked } = start();
    await trimTo('file:///trim/out.mp4');
    // The compressor returns a bare path while the editor gave a file URI, so the two must be
    // compared without the scheme. Taking them for different files would delete the video that was
    // just handed over.
    compression.succeed('/trim/out.mp4');
    await settle();
    expect(onPicked).toHaveBeenCalledTimes(1);
    expect(videoTrimMock.deleteFile).not.toHaveBeenCalled();
  });

  it.each([true, false])(
    'a failed compression (auto-hide %p) ends on an error toast, never at 100 %, and hands nothing over',
    async (autoHide) => {
      const compression = controlledCompression();
      const { onPicked, onEnd } = start({ autoHideTrimProgressToast: autoHide });
      await trimTo('file:///trim/out.mp4');
      compression.progress(0.45);
      compression.fail(new Error('encoder died'));
      await settle();
      const toasts = shown();
      expect(toasts.at(-1)).toMatchObject({
        type: 'error',
        text1: 'An error has occurred, please try again',
      });
      // A full bar would announce success just before the error, so a failure must not pass
      // through the closing step.
      expect(progressShown().map(([p]) => p)).not.toContain(100);
      expect(onPicked).not.toHaveBeenCalled();
      expect(onEnd).toHaveBeenCalledTimes(1);
      expect(videoTrimMock.deleteFile).toHaveBeenCalledWith('file:///trim/out.mp4');
      expect(trimListenerCount()).toBe(0);
    },
  );

  // Guards against leftovers of the failed flow: a listener that survived would react to the
  // second trim as well and start another compression.
  it('after a failed compression, the next video hands over exactly one record', async () => {
    const first = controlledCompression();
    start();
    await trimTo('file:///trim/1.mp4');
    first.fail(new Error('no space'));
    await settle();

    const second = controlledCompression();
    const { onPicked } = start();
    expect(onPicked).not.toHaveBeenCalled();
    await trimTo('file:///trim/2.mp4');
    second.succeed('file:///compressed/2.mp4');
    await settle();
    expect(onPicked).toHaveBeenCalledTimes(1);
    expect(onPicked.mock.calls[0][0].file.uri).toBe('file:///compressed/2.mp4');
  });

  it.each(['onCancel', 'onError'] as const)(
    '%s from the editor ends the step and drops the listener',
    async (event) => {
      const { onPicked, onEnd } = start();
      await settle();
      emitTrim(event, { message: 'bad file', errorCode: 'E' });
      expect(onEnd).toHaveBeenCalledTimes(1);
      expect(trimListenerCount()).toBe(0);
      expect(compressorMock.Video.compress).not.toHaveBeenCalled();
      expect(onPicked).not.toHaveBeenCalled();
    },
  );

  it('an editor closed by the system, with no cancel, ends the step so the next video is accepted', async () => {
    const { onPicked, onEnd } = start();
    await settle();
    // Closing is reported without a cancel here, so onHide has to count as an ending while no trim
    // has finished. Otherwise the place would stay taken and later videos would be refused.
    emitTrim('onHide');
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(trimListenerCount()).toBe(0);
    expect(onPicked).not.toHaveBeenCalled();
    expect(start().flow).not.toBeNull();
  });

  it('the editor closing after its trim leaves the compression running to its hand-over', async () => {
    const compression = controlledCompression();
    const { onPicked } = start();
    await trimTo('file:///trim/out.mp4');
    // The same event means something else after onFinishTrimming: the editor has closed because
    // its work is done, and ending the flow now would lose the video being compressed.
    emitTrim('onHide');
    compression.succeed('file:///compressed/out.mp4');
    await settle();
    expect(onPicked).toHaveBeenCalledTimes(1);
  });

  // The check's answer doesn't block the editor, so a file it fails to recognise still gets its
  // chance there.
  it('opens the editor even when the check calls the file invalid', async () => {
    videoTrimMock.isValidFile.mockResolvedValueOnce({ isValid: false, fileType: 'unknown', duration: -1 });
    start();
    await settle();
    expect(videoTrimMock.showEditor).toHaveBeenCalled();
  });
});

describe('one video at a time', () => {
  it('refuses a second video while one is on its way, and accepts one after', async () => {
    const compression = controlledCompression();
    const first = start();
    // The place is taken as soon as the flow starts, before the editor has opened, and the second
    // refusal below shows it is held through compression too.
    expect(start().flow).toBeNull();
    await trimTo('file:///trim/1.mp4');
    expect(start().flow).toBeNull();
    compression.succeed('file:///compressed/1.mp4');
    await settle();
    expect(first.onPicked).toHaveBeenCalledTimes(1);
    expect(start().flow).not.toBeNull();
  });

  it('stopping a flow drops only its own listeners', async () => {
    const others = jest.fn();
    const otherSubscription = trimModule.onFinishTrimming(others);
    const { flow, onPicked } = start();
    await settle();
    flow!.stop();
    // The remaining listener is the foreign one. Removing all listeners of the event would silence
    // other users of the trim module.
    expect(trimListenerCount()).toBe(1);
    emitTrim('onFinishTrimming', { outputPath: 'file:///trim/x.mp4' });
    expect(others).toHaveBeenCalledTimes(1);
    expect(onPicked).not.toHaveBeenCalled();
    otherSubscription.remove();
  });

  it('a flow stopped while compressing for an uploading caller hides its bar and hands nothing over', async () => {
    const compression = controlledCompression();
    const { flow, onPicked } = start({ autoHideTrimProgressToast: false });
    await trimTo('file:///trim/1.mp4');
    compression.progress(0.3);
    flow!.stop();
    // This bar doesn't hide by itself, and after the stop no upload will take it over, so stopping
    // has to remove it.
    expect(Toast.hide).toHaveBeenCalled();
    compression.succeed('file:///compressed/1.mp4');
    await settle();
    expect(onPicked).not.toHaveBeenCalled();
    // Nobody uploads what it made: both copies go.
    expect(videoTrimMock.deleteFile.mock.calls.map(([path]) => path).sort()).toEqual([
      'file:///compressed/1.mp4',
      'file:///trim/1.mp4',
    ]);
    expect(start().flow).not.toBeNull();
  });

  it('a flow stopped while its compressed size is read removes both copies', async () => {
    const compression = controlledCompression();
    // Holds back the size answer so that the stop falls between the finished compression and the
    // hand-over. The settle after succeed is needed for the flow to ask for the size, which is
    // what assigns this function.
    let sizeRead!: (meta: { size: number }) => void;
    compressorMock.getVideoMetaData.mockImplementationOnce(
      () => new Promise((resolve) => (sizeRead = resolve)) as never,
    );
    const { flow, onPicked } = start();
    await trimTo('file:///trim/2.mp4');
    compression.succeed('file:///compressed/2.mp4');
    await settle();
    flow!.stop();
    sizeRead({ size: 10 });
    await settle();
    expect(onPicked).not.toHaveBeenCalled();
    expect(videoTrimMock.deleteFile.mock.calls.map(([path]) => path).sort()).toEqual([
      'file:///compressed/2.mp4',
      'file:///trim/2.mp4',
    ]);
  });

  it('a stopped flow whose compressor handed the trimmed file back removes that one file once', async () => {
    const compression = controlledCompression();
    const { flow } = start();
    await trimTo('file:///trim/3.mp4');
    flow!.stop();
    compression.succeed('/trim/3.mp4');
    await settle();
    // Both names lead to the same file, so cleaning up the trimmed and the compressed copy
    // separately would delete it twice.
    expect(videoTrimMock.deleteFile).toHaveBeenCalledTimes(1);
  });
});
