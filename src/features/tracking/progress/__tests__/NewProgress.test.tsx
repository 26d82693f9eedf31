/*
 * Exercises the NewProgress screen from picking photos to going back, with the pickers, the cache
 * removal and the service call replaced by mocks. `show` renders the screen, `pick` presses one
 * slot and `upload` presses the send button. The tests then look at what reached `addProgress`,
 * which cached files were removed, whether the list's refresh flag was raised and whether the
 * screen returned. Globals and mocks are set up afresh before each test, so no flag or call count
 * carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { HomeScreenProps } from '@/app/navigation/types';
import { deferred } from '@/app/testing/fakeApi';
import * as files from '@/core/files';
import { getGlobal, GLOBAL_REFRESH_PROGRESS_LIST, resetGlobals } from '@/core/globalState';
import { RETURN_AFTER_SAVE_MS } from '@/core/useReturnAfterSave';
import { Strings } from '@/i18n';
import { mockNavigation, renderWithProviders } from '@/test/renderWithProviders';
import type { ProgressImagesProps } from '@/ui/attach/ProgressImages';
import * as toast from '@/ui/toast';

import { NewProgress } from '../NewProgress';
import { ProgressService } from '../ProgressService';

// Jest hoists this above the imports, so the screen and the `files` import below both get the same
// mock function.
jest.mock('@/core/files', () => ({ deleteCache: jest.fn(() => Promise.resolve()) }));

// The slots' pickers have their own tests: here each slot hands over a fixed photo.
jest.mock('@/ui/attach/ProgressImages', () => {
  // Required inside the factory because a hoisted mock factory may not refer to the file's own
  // imports.
  const { Pressable, Text } = require('react-native');
  return {
    // One button per slot acts as a toggle: an empty slot hands over its fixed photo, a filled one
    // asks for deletion. The text shows the stored address, or "empty", which lets the tests see
    // what the screen holds.
    ProgressImages: ({ progressImages, handleChange, handleDelete }: ProgressImagesProps) =>
      (['frontImage', 'sideImage', 'backImage'] as const).map((type) => (
        <Pressable
          key={type}
          accessibilityRole="button"
          accessibilityLabel={`pick ${type}`}
          onPress={() =>
            progressImages?.[type]
              ? handleDelete?.(type)
              : handleChange?.({
                  type: 'image',
                  filename: `${type}.jpg`,
                  mime_type: 'image/jpeg',
                  progressType: type,
                  file: {
                    uri: `file:///c/${type}.jpg`,
                    name: `${type}.jpg`,
                    filename: `${type}.jpg`,
                    type: 'image/jpeg',
                  },
                })
          }
        >
          <Text>{progressImages?.[type]?.file_url ?? 'empty'}</Text>
        </Pressable>
      )),
  };
});

type Props = HomeScreenProps<'NewProgress'>;

/**
 * What a filled slot is expected to send: the file handed over by the mocked picker plus a
 * `file_url` equal to its `uri`.
 */
const picked = (type: string) => ({
  uri: `file:///c/${type}.jpg`,
  name: `${type}.jpg`,
  filename: `${type}.jpg`,
  type: 'image/jpeg',
  file_url: `file:///c/${type}.jpg`,
});

let add: jest.SpyInstance;
let showToast: jest.SpyInstance;
const deleteCache = files.deleteCache as jest.Mock;

beforeEach(() => {
  resetGlobals();
  showToast = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  add = jest.spyOn(ProgressService, 'addProgress').mockResolvedValue({});
  deleteCache.mockClear();
});
afterEach(() => {
  // One test freezes the clock; without this the fake timers would stay on for the tests after it.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const show = () => {
  const navigation = mockNavigation<Props['navigation']>();
  const route = { key: 'new-progress', name: 'NewProgress' } as Props['route'];
  const view = renderWithProviders(<NewProgress navigation={navigation} route={route} />);
  return { ...view, navigation };
};

const pick = (type: string) => fireEvent.press(screen.getByRole('button', { name: `pick ${type}` }));
const upload = () => fireEvent.press(screen.getByRole('button', { name: Strings.label_load_progress }));

describe('NewProgress', () => {
  it('without a photo it says so and sends nothing', () => {
    show();
    upload();
    expect(showToast).toHaveBeenCalledWith({ type: 'error', textLine1: Strings.exceptions_no_data_or_image });
    expect(add).not.toHaveBeenCalled();
  });

  it('a picked photo shows in its slot from the device; deleting it empties the slot', () => {
    show();
    pick('sideImage');
    expect(screen.getByText('file:///c/sideImage.jpg')).toBeTruthy();
    // The slot is filled now, so the same button takes the delete branch.
    pick('sideImage');
    expect(screen.queryByText('file:///c/sideImage.jpg')).toBeNull();
  });

  it('sends only the side photo with today as the device day, then cleans up and goes back', async () => {
    // Months count from zero, so this is 15 March, five minutes before midnight on the device. In
    // a zone five hours behind UTC it is already the 16th in UTC, so a date taken from UTC would
    // fail there.
    jest.useFakeTimers({ now: new Date(2025, 2, 15, 23, 55) });
    const { navigation } = show();
    expect(screen.getByDisplayValue('2025-03-15')).toBeTruthy();
    pick('sideImage');
    await act(async () => upload());
    expect(add).toHaveBeenCalledWith({
      taken_on: '2025-03-15',
      front_file: null,
      side_file: picked('sideImage'),
      back_file: null,
    });
    expect(deleteCache).toHaveBeenCalledWith('file:///c/sideImage.jpg');
    // Only one slot was filled, so exactly one cached copy may be removed; the empty slots must
    // cause no call.
    expect(deleteCache).toHaveBeenCalledTimes(1);
    expect(getGlobal(GLOBAL_REFRESH_PROGRESS_LIST)).toBe(true);
    expect(showToast).toHaveBeenCalledWith({ textLine1: Strings.label_progress_added });
    // The button stays disabled after a successful upload, so the same entry cannot be sent again
    // while the screen waits to go back.
    expect(screen.getByRole('button', { name: Strings.label_load_progress })).toBeDisabled();
    // The return is delayed by this constant; the fake clock jumps over the wait.
    act(() => jest.advanceTimersByTime(RETURN_AFTER_SAVE_MS));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('two quick taps send one upload', async () => {
    // Keeps the upload unanswered, so the second tap falls while the first is still in progress.
    const answer = deferred<unknown>();
    add.mockReturnValue(answer.promise);
    show();
    pick('frontImage');
    // Both taps land before the screen redraws with the button disabled.
    act(() => {
      upload();
      upload();
    });
    await act(async () => answer.resolve({}));
    expect(add).toHaveBeenCalledTimes(1);
  });

  it('a failed upload keeps the photos, removes no copy and enables the button again', async () => {
    add.mockRejectedValueOnce({ success: false, message: 'too big' });
    const { navigation } = show();
    pick('backImage');
    await act(async () => upload());
    // The cached copies are still needed for another attempt, so a failure must leave them, the
    // refresh flag and the screen as they were.
    expect(deleteCache).not.toHaveBeenCalled();
    expect(getGlobal(GLOBAL_REFRESH_PROGRESS_LIST)).toBe(false);
    expect(screen.getByText('file:///c/backImage.jpg')).toBeTruthy();
    expect(screen.getByRole('button', { name: Strings.label_load_progress })).toBeEnabled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
