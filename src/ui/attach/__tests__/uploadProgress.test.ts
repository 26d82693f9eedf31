/*
 * Covers the progress bar shown while a video uploads: a timer moves it on from 90, success fills
 * it to 100, and a failure either hides it or leaves an error toast in its place. The bar is
 * shared between uploads and belongs to the one started last. Fake timers drive the ticks, while
 * promises still settle normally, so a test advances the clock for movement and awaits the upload
 * for its ending.
 */
import { deferred } from '@/app/testing/fakeApi';
import { Api } from '@/core/api';
import { InvalidPathIdError } from '@/core/apiPath';
import * as toast from '@/ui/toast';

import { nextUploadProgress, uploadWithProgress } from '../uploadProgress';

let showProgressToast: jest.SpyInstance;
let hideToast: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  showProgressToast = jest.spyOn(toast, 'showProgressToast').mockImplementation(() => undefined);
  hideToast = jest.spyOn(toast, 'hideToast').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const lastProgress = () => showProgressToast.mock.lastCall?.[0];

// The step stops at 100, so a slow upload that keeps ticking holds a full bar instead of running
// past it.
it('moves the upload bar by one up to 100', () => {
  const seen: number[] = [];
  let progress = 90;
  for (let i = 0; i < 12; i++) seen.push((progress = nextUploadProgress(progress)));
  expect(seen).toEqual([91, 92, 93, 94, 95, 96, 97, 98, 99, 100, 100, 100]);
});

it('hands back the answer, and the failure itself to the caller', async () => {
  await expect(uploadWithProgress(false, async () => ({ file: null }))).resolves.toEqual({ file: null });
  const refusal = { success: false, message: 'Too large' };
  // Compared by identity: the caller must receive the very object that was thrown, not a copy or a
  // wrapper.
  await expect(uploadWithProgress(true, () => Promise.reject(refusal))).rejects.toBe(refusal);
});

it('gives the bar to the latest video: an earlier one ending neither ends it nor stops its ticks', async () => {
  const first = deferred<string>();
  const second = deferred<string>();
  const firstUpload = uploadWithProgress(true, () => first.promise);
  // A tick comes every 250 ms and the bar starts from 90, so four ticks in 1000 ms bring it to 94.
  jest.advanceTimersByTime(1000);
  expect(lastProgress()).toEqual(expect.objectContaining({ progress: 94 }));

  const secondUpload = uploadWithProgress(true, () => second.promise);
  jest.advanceTimersByTime(250);
  // Only the second video's bar moves, from its own start.
  expect(lastProgress()).toEqual(expect.objectContaining({ progress: 91 }));
  const shown = showProgressToast.mock.calls.length;
  jest.advanceTimersByTime(250);
  // Exactly one more call proves that the first upload's timer has stopped; with two timers alive
  // there would be two.
  expect(showProgressToast).toHaveBeenCalledTimes(shown + 1);

  first.resolve('first');
  await expect(firstUpload).resolves.toBe('first');
  // The first upload's success must neither fill the shared bar nor hide it, since the second is
  // still running. The next tick then carries on from 92 to 93.
  expect(showProgressToast).not.toHaveBeenCalledWith(expect.objectContaining({ autoHide: true }));
  expect(hideToast).not.toHaveBeenCalled();
  jest.advanceTimersByTime(250);
  expect(lastProgress()).toEqual(expect.objectContaining({ progress: 93, autoHide: false }));

  second.resolve('second');
  await expect(secondUpload).resolves.toBe('second');
  expect(lastProgress()).toEqual(
    expect.objectContaining({ progress: 100, autoHide: true, autoHideTime: 750 }),
  );
  const ended = showProgressToast.mock.calls.length;
  jest.advanceTimersByTime(1000);
  // The timer has to end with the upload. A later tick would draw the bar again after its closing
  // 750 ms display.
  expect(showProgressToast).toHaveBeenCalledTimes(ended);
});

describe('after a failed upload', () => {
  const failWith = async (failure: unknown) => {
    await expect(uploadWithProgress(true, () => Promise.reject(failure))).rejects.toBe(failure);
  };

  it('leaves the error toast the client showed over the bar', async () => {
    jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    const answer = { success: false, message: 'Too large' };
    // The failure is produced by the real client from a 422 answer, so the client has already
    // shown its toast for this very error. Hiding at that point would remove the message before
    // the user could read it.
    Api.client.defaults.adapter = async (config) => ({
      status: 422,
      statusText: '',
      headers: {},
      config,
      data: answer,
    });
    await failWith(await Api.post('client/weights').catch((e: unknown) => e));
    expect(hideToast).not.toHaveBeenCalled();
  });

  it('hides the bar when the answer had nothing to show', async () => {
    // These failures were made by hand and never passed through the client, so no error toast has
    // replaced the bar and it would otherwise stay on screen.
    await failWith({ success: false });
    await failWith(new Error('thrown before any request'));
    expect(hideToast).toHaveBeenCalledTimes(2);
  });

  it('leaves the toast of a request refused before sending', async () => {
    const showToast = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    await failWith(new InvalidPathIdError('x'));
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(hideToast).not.toHaveBeenCalled();
  });
});
