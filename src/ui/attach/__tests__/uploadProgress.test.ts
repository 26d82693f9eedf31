import { deferred } from '@/app/testing/fakeApi';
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

it('moves the upload bar by one up to 100', () => {
  const seen: number[] = [];
  let progress = 90;
  for (let i = 0; i < 12; i++) seen.push((progress = nextUploadProgress(progress)));
  expect(seen).toEqual([91, 92, 93, 94, 95, 96, 97, 98, 99, 100, 100, 100]);
});

it('hands back the answer, and the failure itself to the caller', async () => {
  await expect(uploadWithProgress(false, async () => ({ file: null }))).resolves.toEqual({ file: null });
  const refusal = { success: false, message: 'Too large' };
  await expect(uploadWithProgress(true, () => Promise.reject(refusal))).rejects.toBe(refusal);
});

it('gives the bar to the latest video: an earlier one ending neither ends it nor stops its ticks', async () => {
  const first = deferred<string>();
  const second = deferred<string>();
  const firstUpload = uploadWithProgress(true, () => first.promise);
  jest.advanceTimersByTime(1000);
  expect(lastProgress()).toEqual(expect.objectContaining({ progress: 94 }));

  const secondUpload = uploadWithProgress(true, () => second.promise);
  jest.advanceTimersByTime(250);
  // Only the second video's bar moves, from its own start.
  expect(lastProgress()).toEqual(expect.objectContaining({ progress: 91 }));
  const shown = showProgressToast.mock.calls.length;
  jest.advanceTimersByTime(250);
  expect(showProgressToast).toHaveBeenCalledTimes(shown + 1);

  first.resolve('first');
  await expect(firstUpload).resolves.toBe('first');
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
  expect(showProgressToast).toHaveBeenCalledTimes(ended);
});
