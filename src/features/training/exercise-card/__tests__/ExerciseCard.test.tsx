import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Api } from '@/core/api';
import { getKeyFromExercise } from '@/core/exercises';
import { Strings } from '@/i18n';
import { renderWithProviders } from '@/test/renderWithProviders';
import type { PickedMedia } from '@/ui/attach';
import * as toast from '@/ui/toast';

import { WeightService } from '../../services';
import type { ExerciseItem, MediaItem } from '../../services/types';
import { exerciseOf } from '../../workout-detail/testFixtures';
import { ExerciseCard, type ExerciseCardWorkout } from '../ExerciseCard';

/**
 * The mock prefix matters: Jest hoists the module factory above the imports and lets it refer to
 * outer variables only when their names begin with it.
 */
const mockDeleteCache = jest.fn((_path?: string | null) => Promise.resolve());
jest.mock('@/core/files', () => ({
  ...jest.requireActual('@/core/files'),
  // The arrow function delays reading mockDeleteCache until a call happens. Passing the variable
  // directly could read it while the hoisted factory runs before the constant has its value.
  deleteCache: (path?: string | null) => mockDeleteCache(path),
}));

// The attachments block is driven directly: a tap hands over a picked file or deletes the first tile.
let mockPicked: PickedMedia;
// The factory loads its components with require because it is hoisted above the import statements.
// The tiles are plain filenames, so a test can tell which files the card currently passes down by
// looking for their text, and the exercise name in the test ID separates one block from another.
jest.mock('../../exercise-summary/WeightAttachments', () => {
  const { Pressable, Text, View } = require('react-native');
  return {
    WeightAttachments: (props: {
      files: MediaItem[];
      exerciseName: string;
      handleMedia: (m: PickedMedia) => void;
      handlePressIcon: (i: number) => void;
    }) => (
      <View testID={`attachments-${props.exerciseName}`}>
        {props.files.map((f) => (
          <Text key={String(f.id)}>{f.filename}</Text>
        ))}
        <Pressable onPress={() => props.handleMedia(mockPicked)}>
          <Text>attach</Text>
        </Pressable>
        <Pressable onPress={() => props.handlePressIcon(0)}>
          <Text>delete first</Text>
        </Pressable>
      </View>
    ),
  };
});

/**
 * The id 301 comes back as workout_id in the upload body. Any status other than the one given here
 * has to be passed to renderCard explicitly.
 */
const pending: ExerciseCardWorkout = { id: 301, program_user_id: 11, status: 'PENDING' };
/**
 * Two sets give the editor the row indexes 0 and 1. The fixture helper derives exercise_id from
 * the id, so id 1 is sent to the server as 41, and file id 9002 is what a deletion has to name.
 */
const bench = exerciseOf({
  id: 1,
  key: 1,
  name: 'Bench press',
  sets: 2,
  info: 'Technique: https://example.com/bench',
  files: [{ id: 9002, type: 'image', filename: 'bench.png', file_url: 'https://x/bench.png' }],
});
/**
 * Computed with the same function that the app uses for its keys, so the tests follow its format
 * instead of repeating it.
 */
const benchKey = getKeyFromExercise(bench);

const showTimer = jest.fn();
/**
 * Shared between useFakeClock, settle and afterEach. It has to match the timers that are really
 * installed: waiting on a plain setTimeout under fake timers would never finish.
 */
let fakeClock = false;
const useFakeClock = () => {
  jest.useFakeTimers();
  fakeClock = true;
};
// Works with real and with fake timers.
const settle = async (ms = 0) => {
  // Wrapping the wait in act lets state updates from resolved promises and timers reach the tree
  // before the next query. Even with 0 ms, a timer turn passes, which lets promise callbacks that
  // are already queued run first.
  await act(async () => {
    if (fakeClock) await jest.advanceTimersByTimeAsync(ms);
    else await new Promise((r) => setTimeout(r, ms));
  });
};

// A fresh copy each time: a card writes its file changes into the exercise it was given.
const freshBench = () => exerciseOf({ ...bench, files: [...bench.files] });

/**
 * The default item is built anew for each call, so a test that mounts the same card twice has to
 * create the item itself and pass it both times. Settling here lets the work begun on mount finish
 * before the caller's first query.
 */
const renderCard = async (item: ExerciseItem = freshBench(), workout = pending) => {
  renderWithProviders(<ExerciseCard exercise={item} workout={workout} showTimer={showTimer} />);
  await settle();
};

/**
 * A missing key is turned into the text 'null' and parsed to null, so a test can assert that a
 * record was never written without JSON.parse receiving a null.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

const image: PickedMedia = {
  type: 'image',
  filename: 'form.jpg',
  mime_type: 'image/jpeg',
  file: {
    uri: 'file:///cache/ImagePicker/form.jpg',
    filename: 'form.jpg',
    name: 'form.jpg',
    type: 'image/jpeg',
  },
};

/**
 * Assigned again before each test, because restoreAllMocks in afterEach takes the spies off the
 * toast module.
 */
let showToast: jest.SpyInstance;
let showProgressToast: jest.SpyInstance;
let hideToast: jest.SpyInstance;

beforeEach(async () => {
  // Storage outlives a test, and a card restores what it finds there, so rows left by one test
  // would otherwise appear in the next one's inputs.
  await AsyncStorage.clear();
  // This mock lives as long as the module, so its calls must be cleared here. Otherwise the
  // removal made by a successful upload would break the later check that a failed one removes
  // nothing.
  mockDeleteCache.mockClear();
  showToast = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  showProgressToast = jest.spyOn(toast, 'showProgressToast').mockImplementation(() => undefined);
  hideToast = jest.spyOn(toast, 'hideToast').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  fakeClock = false;
  jest.restoreAllMocks();
});

describe('restoring and storing what was typed', () => {
  it('the set editor starts from the stored rows and notes', async () => {
    // The record must exist before the card mounts, since the card reads it as its starting state.
    // The second row is stored with nulls, the form of a set not yet filled in.
    await AsyncStorage.setItem(
      `workout_${benchKey}`,
      JSON.stringify({
        weights: [
          { weight: '60', value: '8', exercise: bench },
          { weight: null, value: null, exercise: bench },
        ],
        note: { 1: 'Elbows in' },
      }),
    );
    await renderCard();
    expect(screen.getByDisplayValue('60')).toBeTruthy();
    expect(screen.getByDisplayValue('8')).toBeTruthy();
    expect(screen.getByDisplayValue('Elbows in')).toBeTruthy();
  });

  // The changes are fired without waiting in between, so their writes can overlap. The two records
  // differ on purpose: the untouched first row is left out of the logged record, which holds only
  // 70 and 6, while the card record keeps both rows as null and '70' so the editor can be restored
  // in full.
  it('every keystroke stores the card record and the exercise record, the last one winning', async () => {
    await renderCard();
    const weight = screen.getByTestId('weight-input-1');
    fireEvent.changeText(weight, '7');
    fireEvent.changeText(weight, '70');
    fireEvent.changeText(screen.getByTestId('value-input-1'), '6');
    fireEvent.changeText(screen.getByLabelText(`${Strings.label_notes} Bench press`), 'Heavy');
    await settle();
    const raw = await stored(`raw_workout_${benchKey}`);
    expect(raw).toMatchObject({
      weights: '[{"weight":"70","value":"6"}]',
      note: 'Heavy',
      workout_exercise_id: 1,
    });
    const card = await stored(`workout_${benchKey}`);
    expect(card.weights.map((r: { weight: unknown }) => r.weight)).toEqual([null, '70']);
    expect(card.note).toEqual({ 1: 'Heavy' });
  });

  it('a completed workout shows the prescription only', async () => {
    await renderCard(bench, { ...pending, status: 'COMPLETED' });
    expect(screen.getByText('Bench press')).toBeTruthy();
    expect(screen.getByText(Strings.label_weights_history)).toBeTruthy();
    expect(screen.queryByTestId('weight-input-0')).toBeNull();
    expect(screen.queryByTestId('attachments-Bench press')).toBeNull();
  });

  // A string query matches the whole text of an element, so the URL is found only if the card
  // splits it from the leading 'Technique: ' into an element of its own.
  it('links in the coach note are pressable', async () => {
    await renderCard();
    expect(screen.getByText('https://example.com/bench').props.accessibilityRole).toBe('link');
  });
});

describe('a circuit card', () => {
  const circuit = exerciseOf({
    id: 21,
    key: 4,
    name: 'Conditioning',
    exerciseType: 'circuit',
    description: '<p>Three rounds</p>',
    info: 'Rest when needed',
  });

  // The query for 'Three rounds' has no markup in it, so it also checks that the paragraph tags of
  // the description are gone from the displayed text.
  it('shows its texts and a notes field, but no set rows', async () => {
    await renderCard(circuit);
    expect(screen.getByText(Strings.label_execution)).toBeTruthy();
    expect(screen.getByText('Three rounds')).toBeTruthy();
    expect(screen.getByText(Strings.label_additional_note)).toBeTruthy();
    expect(screen.getByText('Rest when needed')).toBeTruthy();
    expect(screen.queryByTestId('weight-input-0')).toBeNull();
  });

  // A circuit has no inputs for sets, yet its record still carries one row of nulls. This differs
  // from an exercise with rows, where an untouched row is left out and the list becomes '[]'.
  it('a typed note logs the one empty row of a circuit with the note', async () => {
    await renderCard(circuit);
    fireEvent.changeText(screen.getByLabelText(`${Strings.label_notes} Conditioning`), '4 rounds done');
    await settle();
    expect(await stored(`raw_workout_${getKeyFromExercise(circuit)}`)).toMatchObject({
      weights: '[{"weight":null,"value":null}]',
      note: '4 rounds done',
    });
  });

  it('an empty description is not shown', async () => {
    // The description is not an empty string: it is markup that holds no text. The heading must
    // therefore depend on the text left after the tags, not on the length of the string.
    await renderCard({ ...circuit, description: '<p><br></p>', info: null });
    expect(screen.queryByText(Strings.label_execution)).toBeNull();
    expect(screen.queryByText(Strings.label_additional_note)).toBeNull();
  });
});

// Both members share key 2 and differ in superset position. The number labels join the two, so
// Dips, whose id is 3, is shown as 2.2.
describe('a superset card', () => {
  const pull = exerciseOf({ id: 2, key: 2, supersetPosition: 1, name: 'Pull-up' });
  const dips = exerciseOf({ id: 3, key: 2, supersetPosition: 2, name: 'Dips' });

  it('titles the group and numbers its members', async () => {
    await renderCard([pull, dips]);
    expect(screen.getByText(Strings.label_superset)).toBeTruthy();
    expect(screen.getByText('2.1  ')).toBeTruthy();
    expect(screen.getByText('2.2  ')).toBeTruthy();
  });

  // The item is still an array, so being a group is not enough to get the title. Here the only
  // member has superset position 2.
  it('a group starting at position 2 has no title', async () => {
    await renderCard([dips]);
    expect(screen.queryByText(Strings.label_superset)).toBeNull();
  });

  it("typing in a member's row stores that member's record under its position", async () => {
    await renderCard([pull, dips]);
    // Rows run set by set, member by member: index 1 is Dips in set 1.
    fireEvent.changeText(screen.getByTestId('value-input-1'), '12');
    await settle();
    const key = getKeyFromExercise([pull, dips]);
    // The weight was never touched but the value was typed, so the row counts and the weight is
    // logged as 0. The null check below shows that the other member's record is not written along
    // with it.
    expect(await stored(`raw_workout_${key}_2`)).toMatchObject({ weights: '[{"weight":0,"value":"12"}]' });
    expect(await stored(`raw_workout_${key}_1`)).toBeNull();
  });
});

describe('attachments', () => {
  it('an upload adds the file, removes the picked copy and hides the loading toast', async () => {
    mockPicked = image;
    const store = jest
      .spyOn(WeightService, 'storeWeightFileFromWorkoutDetail')
      .mockResolvedValue({ file: { id: 77, type: 'image', filename: 'form.jpg' } });
    await renderCard();
    fireEvent.press(screen.getByText('attach'));
    await settle();
    // Only the first argument of the first call is inspected. The file goes through unchanged,
    // while the ids come from the workout and from the exercise.
    expect(store.mock.calls[0][0]).toMatchObject({ workout_id: 301, exercise_id: 41, file: image.file });
    expect(within(screen.getByTestId('attachments-Bench press')).getByText('form.jpg')).toBeTruthy();
    expect(mockDeleteCache).toHaveBeenCalledWith('file:///cache/ImagePicker/form.jpg');
    expect(hideToast).toHaveBeenCalled();
    // The logged record is written before the answer.
    expect(await stored(`raw_workout_${benchKey}`)).toMatchObject({ weights: '[]' });
  });

  // Unmounting discards the component's state, so the second render can know about the changes
  // only through the item object, which is the same one both times. The uploaded file joins the
  // list behind bench.png, which is why deleting the first tile removes bench.png and leaves
  // form.jpg.
  it('a card rebuilt after scrolling away still shows the files added and removed meanwhile', async () => {
    mockPicked = image;
    jest
      .spyOn(WeightService, 'storeWeightFileFromWorkoutDetail')
      .mockResolvedValue({ file: { id: 77, type: 'image', filename: 'form.jpg' } });
    jest.spyOn(WeightService, 'deleteWeightFileFromWorkoutDetail').mockResolvedValue({ ok: true });
    const item = freshBench();
    await renderCard(item);
    fireEvent.press(screen.getByText('attach'));
    await settle();
    fireEvent.press(screen.getByText('delete first'));
    fireEvent.press(screen.getByText(Strings.label_yes));
    await settle();
    screen.unmount();
    await renderCard(item);
    const tiles = within(screen.getByTestId('attachments-Bench press'));
    expect(tiles.getByText('form.jpg')).toBeTruthy();
    expect(tiles.queryByText('bench.png')).toBeNull();
  });

  it('a video climbs from 90 % and ends at 100 % on success', async () => {
    // Comes before the render so that the timers behind the progress steps are fake ones and 3000
    // ms can pass at once.
    useFakeClock();
    mockPicked = { ...image, type: 'video' };
    // The promise executor runs synchronously, so this placeholder is replaced by the real
    // resolver as soon as the mock is set up. The test then decides when the server answers.
    let answer: (v: { file: MediaItem | null }) => void = () => undefined;
    jest
      .spyOn(WeightService, 'storeWeightFileFromWorkoutDetail')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderCard();
    fireEvent.press(screen.getByText('attach'));
    await settle(3000);
    // The first steps are 91, 92 and 93, and the bar reaches 100 within the 3 seconds while the
    // upload is still unanswered. Reaching 100 is therefore no sign of success; the sign is the
    // later call that also carries autoHideTime 750.
    const shown = showProgressToast.mock.calls.map((c) => c[0].progress);
    expect(shown.slice(0, 3)).toEqual([91, 92, 93]);
    expect(Math.max(...shown)).toBe(100);
    // The extra 100 ms lets the code waiting on the upload continue and update the tiles inside
    // the same act.
    await act(async () => {
      answer({ file: { id: 78, type: 'video', filename: 'squat.mp4', file_url: 'https://x/squat.mp4' } });
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(showProgressToast).toHaveBeenLastCalledWith(
      expect.objectContaining({ progress: 100, autoHideTime: 750 }),
    );
    expect(within(screen.getByTestId('attachments-Bench press')).getByText('squat.mp4')).toBeTruthy();
    jest.useRealTimers();
  });

  // The answer arrives when no component is mounted to receive it, so the new file must be written
  // into the exercise object itself. State kept only in the card would lose form.jpg, and
  // replacing the list instead of extending it would lose bench.png.
  it('a file whose upload answers while its card is off screen shows when the card comes back', async () => {
    mockPicked = image;
    let answer: (v: { file: MediaItem | null }) => void = () => undefined;
    jest
      .spyOn(WeightService, 'storeWeightFileFromWorkoutDetail')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const item = freshBench();
    await renderCard(item);
    fireEvent.press(screen.getByText('attach'));
    await settle();
    // The list recycles the card before the answer comes.
    screen.unmount();
    await act(async () => answer({ file: { id: 77, type: 'image', filename: 'form.jpg' } }));
    await renderCard(item);
    const tiles = within(screen.getByTestId('attachments-Bench press'));
    expect(tiles.getByText('form.jpg')).toBeTruthy();
    expect(tiles.getByText('bench.png')).toBeTruthy();
  });

  // The request goes through the real REST client, so its own error toast is part of the scenario.
  // Hiding the toast from the card would wipe that message, hence the check that hideToast is not
  // called. The picked copy also stays in the cache, unlike after a successful upload.
  it('a failed upload leaves the error toast alone and keeps the list', async () => {
    useFakeClock();
    // A video is used because it is the type with a climbing bar. The 2 seconds that follow would
    // reveal steps that went on in spite of the failure.
    mockPicked = { ...image, type: 'video' };
    // No answer: the REST client shows the general error over the bar.
    Api.client.defaults.adapter = async () => {
      throw new Error('Network Error');
    };
    jest
      .spyOn(WeightService, 'storeWeightFileFromWorkoutDetail')
      .mockImplementation(() => Api.post('client/weights') as never);
    await renderCard();
    fireEvent.press(screen.getByText('attach'));
    await settle(2000);
    expect(showProgressToast).not.toHaveBeenCalled();
    expect(hideToast).not.toHaveBeenCalled();
    expect(mockDeleteCache).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('attachments-Bench press')).queryByText('form.jpg')).toBeNull();
  });

  // The rejection comes straight from the mocked service and carries no message, so no error toast
  // has replaced the loading one. The card has to hide it itself, exactly once, or it would stay
  // on screen.
  it('a failed upload whose answer showed nothing takes the loading toast away', async () => {
    useFakeClock();
    mockPicked = { ...image, type: 'video' };
    jest
      .spyOn(WeightService, 'storeWeightFileFromWorkoutDetail')
      .mockRejectedValue({ success: false, data: {} });
    await renderCard();
    fireEvent.press(screen.getByText('attach'));
    await settle(2000);
    expect(hideToast).toHaveBeenCalledTimes(1);
    expect(showProgressToast).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('attachments-Bench press')).queryByText('form.jpg')).toBeNull();
  });

  it('a confirmed deletion removes the tile and says so', async () => {
    const remove = jest
      .spyOn(WeightService, 'deleteWeightFileFromWorkoutDetail')
      .mockResolvedValue({ ok: true });
    await renderCard();
    fireEvent.press(screen.getByText('delete first'));
    expect(screen.getByText(Strings.strings_confirm_delete_file)).toBeTruthy();
    fireEvent.press(screen.getByText(Strings.label_yes));
    await settle();
    expect(remove).toHaveBeenCalledWith({ file_id: 9002 });
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ type: 'info', autoHide: false }));
    // Checking the last call matters: the removal message has to come after any toast shown while
    // the deletion was running.
    expect(showToast).toHaveBeenLastCalledWith(
      expect.objectContaining({ textLine1: Strings.label_file_removed }),
    );
    expect(within(screen.getByTestId('attachments-Bench press')).queryByText('bench.png')).toBeNull();
  });

  // The answer is held back so that the second press falls between the request and its result. One
  // call to the service is the limit, and the tile must still disappear once the answer comes.
  it('a tile whose deletion is on its way cannot be deleted again', async () => {
    let answer: (v: unknown) => void = () => undefined;
    const remove = jest
      .spyOn(WeightService, 'deleteWeightFileFromWorkoutDetail')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderCard();
    fireEvent.press(screen.getByText('delete first'));
    fireEvent.press(screen.getByText(Strings.label_yes));
    await settle();
    fireEvent.press(screen.getByText('delete first'));
    // Even a Yes pressed now sends nothing more.
    for (const yes of screen.queryAllByText(Strings.label_yes)) fireEvent.press(yes);
    await settle();
    await act(async () => answer({ ok: true }));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(within(screen.getByTestId('attachments-Bench press')).queryByText('bench.png')).toBeNull();
  });

  // The tile may go only after the server confirms. With a rejected request the list stays as it
  // was, and the last toast is the error rather than the one shown during the deletion.
  it('a failed deletion keeps the tile and shows the general error', async () => {
    jest.spyOn(WeightService, 'deleteWeightFileFromWorkoutDetail').mockRejectedValue(new Error('500'));
    await renderCard();
    fireEvent.press(screen.getByText('delete first'));
    fireEvent.press(screen.getByText(Strings.label_yes));
    await settle();
    expect(showToast).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'error', textLine1: Strings.exceptions_general_error }),
    );
    expect(within(screen.getByTestId('attachments-Bench press')).getByText('bench.png')).toBeTruthy();
  });
});
