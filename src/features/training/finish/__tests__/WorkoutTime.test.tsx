/*
 * Drives the rendered WorkoutTime component through its start bar and finish form, with the clock
 * fixed at 08:45 UTC. Tests may seed a start instant in AsyncStorage, open the form by switching
 * showWorkoutCompleted from false to true, and then check the fields, the payload given to
 * handleSave or what is left in storage. Storage works through promises, so settle has to run
 * before a check that depends on a read or write. The last group unmounts and mounts again to
 * imitate a reload, relying on storage outliving the component.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Strings } from '@/i18n';
import { renderWithProviders } from '@/test/renderWithProviders';

import type { WorkoutFeedback } from '../feedback';
import { WorkoutTime, type WorkoutTimeProps } from '../WorkoutTime';

const workout = { id: 301, program_user_id: 11 };
/**
 * Written out instead of built with workoutStartKey, so a change of the key format fails here;
 * such a change would orphan starts already stored on devices.
 */
const KEY = 'WorkoutStartDate_301_11';
const handleSave = jest.fn<void, [WorkoutFeedback]>();

/**
 * Advancing by 0 ms fires timers already due and lets pending promise callbacks run without moving
 * the clock, so elapsed times stay exact. The act wrapper applies the state updates that follow.
 */
const settle = async () => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
};

/**
 * The overrides are spread last so that they win over the defaults.
 */
const ui = (props: Partial<WorkoutTimeProps>) => (
  <WorkoutTime
    workout={workout}
    showWorkoutCompleted={false}
    isLoadingWorkoutCompleted={false}
    handleSave={handleSave}
    {...props}
  />
);

/**
 * Mounts with the form closed and settles before opening it, so a stored start can be loaded
 * first. Seed storage before calling this; the returned view is needed to rerender or unmount.
 */
const openForm = async () => {
  const view = renderWithProviders(ui({}));
  await settle();
  view.rerender(ui({ showWorkoutCompleted: true }));
  await settle();
  return view;
};

/**
 * The pattern matches any text, so the input is found whatever it shows; the query throws unless
 * exactly one input sits under the test id.
 */
const fieldText = (testID: string) => within(screen.getByTestId(testID)).getByDisplayValue(/.*/).props.value;

beforeEach(async () => {
  // The expected times hang on this instant: a start at 07:30 is 75 minutes ago.
  jest.useFakeTimers({ now: new Date('2025-03-10T08:45:00.000Z') });
  await AsyncStorage.clear();
  // The mock is shared by the whole file, so calls recorded by an earlier test would otherwise
  // break the check that nothing was saved.
  handleSave.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the start of the workout', () => {
  it('the start button stores the current instant and shows the start bar', async () => {
    renderWithProviders(ui({}));
    await settle();
    fireEvent.press(screen.getByText(Strings.label_start_workout));
    await settle();
    expect(await AsyncStorage.getItem(KEY)).toBe('2025-03-10T08:45:00.000Z');
    expect(screen.getByTestId('workout-start-bar')).toBeTruthy();
  });

  it('reset removes the stored start and shows the start button again', async () => {
    await AsyncStorage.setItem(KEY, '2025-03-10T07:30:00.000Z');
    renderWithProviders(ui({}));
    await settle();
    fireEvent.press(screen.getByLabelText('chevron-forward-outline'));
    fireEvent.press(screen.getByLabelText('close'));
    await settle();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(screen.getByText(Strings.label_start_workout)).toBeTruthy();
  });
});

describe('the finish form', () => {
  it('started at 07:30 and finished at 08:45 shows 01:15 and saves 4500 seconds', async () => {
    await AsyncStorage.setItem(KEY, '2025-03-10T07:30:00.000Z');
    await openForm();
    expect(fieldText('finish-hours')).toBe('01');
    expect(fieldText('finish-minutes')).toBe('15');
    // 01 and 15 give 1 * 3600 + 15 * 60 = 4500 seconds.
    fireEvent.press(screen.getByText(Strings.strings_finish_workout));
    expect(handleSave).toHaveBeenCalledWith({
      seconds: 4500,
      feedback: 'VERY_EASY',
      fatigueLevel: 0,
      jointPainLevel: 0,
      postWorkoutPump: 0,
    });
  });

  it('a start later than now opens the form at 00:00', async () => {
    // This start lies 45 minutes ahead of the fixed clock, so the difference would be negative
    // without the guard in elapsedTimeTexts.
    await AsyncStorage.setItem(KEY, '2025-03-10T09:30:00.000Z');
    await openForm();
    expect(fieldText('finish-hours')).toBe('00');
    expect(fieldText('finish-minutes')).toBe('00');
  });

  it('ratings, notes and an edited time go into the feedback; an emptied field counts as 00', async () => {
    await openForm();
    fireEvent.press(screen.getByLabelText('pencil-outline'));
    // Both fields show 00 when no start is stored, so each lookup is limited to its own test id.
    fireEvent.changeText(within(screen.getByTestId('finish-hours')).getByDisplayValue('00'), '');
    fireEvent.changeText(within(screen.getByTestId('finish-minutes')).getByDisplayValue('00'), '5');
    fireEvent.press(screen.getByLabelText(`${Strings.strings_how_did_you_find_the_workout} 4`));
    // The second tap on the same level clears it through toggleLevel, which is why fatigueLevel is
    // saved as 0 and not 3.
    fireEvent.press(screen.getByLabelText(`${Strings.strings_fatigue_level} 3`));
    fireEvent.press(screen.getByLabelText(`${Strings.strings_fatigue_level} 3`));
    fireEvent.press(screen.getByLabelText(`${Strings.strings_joint_pain_level} 2`));
    fireEvent.press(screen.getByLabelText(`${Strings.strings_post_workout_pump} 5`));
    fireEvent.changeText(screen.getByLabelText(Strings.strings_feedback_notes), '  Great session ');
    expect(screen.getByText(Strings.label_hard)).toBeTruthy();
    // Saved while the fields are still being edited.
    fireEvent.press(screen.getByText(Strings.strings_finish_workout));
    // The empty hours count as 0 and the unpadded 5 minutes as 300 seconds, so saving does not
    // depend on the edit having been ended. The note arrives trimmed.
    expect(handleSave).toHaveBeenCalledWith({
      seconds: 300,
      feedback: 'HARD',
      fatigueLevel: 0,
      jointPainLevel: 2,
      postWorkoutPump: 5,
      feedbackNotes: 'Great session',
    });
  });

  it('ending the edit pads the fields', async () => {
    await openForm();
    fireEvent.press(screen.getByLabelText('pencil-outline'));
    fireEvent.changeText(within(screen.getByTestId('finish-hours')).getByDisplayValue('00'), '1');
    fireEvent.changeText(within(screen.getByTestId('finish-minutes')).getByDisplayValue('00'), '');
    // The checkmark ends the edit, and only then is padding expected: 1 becomes 01 and the empty
    // field 00.
    fireEvent.press(screen.getByLabelText('checkmark-outline'));
    expect(fieldText('finish-hours')).toBe('01');
    expect(fieldText('finish-minutes')).toBe('00');
  });

  it('cancel resets the ratings and notes for the next opening', async () => {
    const view = await openForm();
    fireEvent.press(screen.getByLabelText(`${Strings.strings_how_did_you_find_the_workout} 4`));
    fireEvent.press(screen.getByLabelText(`${Strings.strings_fatigue_level} 4`));
    fireEvent.changeText(screen.getByLabelText(Strings.strings_joint_pain_notes), 'knee');
    fireEvent.press(screen.getByText(Strings.label_undo));
    expect(screen.queryByTestId('finish-form')).toBeNull();
    // Cancel hid the form while the prop was still true, so the prop has to go to false and back
    // to true to open it again.
    view.rerender(ui({ showWorkoutCompleted: false }));
    view.rerender(ui({ showWorkoutCompleted: true }));
    await settle();
    fireEvent.press(screen.getByText(Strings.strings_finish_workout));
    expect(handleSave).toHaveBeenLastCalledWith(
      expect.objectContaining({ feedback: 'VERY_EASY', fatigueLevel: 0 }),
    );
    // objectContaining ignores extra keys, so the absence of the cancelled note needs its own
    // check.
    expect(handleSave.mock.lastCall?.[0]).not.toHaveProperty('jointPainNotes');
  });

  it('while the completion runs the save button is busy', async () => {
    const view = await openForm();
    view.rerender(ui({ showWorkoutCompleted: true, isLoadingWorkoutCompleted: true }));
    // A press during the running completion must not reach handleSave, or the same workout could
    // be handed over twice.
    fireEvent.press(screen.getByLabelText(Strings.strings_finish_workout));
    expect(handleSave).not.toHaveBeenCalled();
  });
});

describe('answers kept on the device', () => {
  const DRAFT_KEY = 'WorkoutFinishForm_301_11';

  // Needs an open form showing 01:15, which means a start stored at 07:30; the lookups by 01 and
  // 15 throw otherwise. It leaves the time at 02:05 with the edit ended.
  const fillForm = () => {
    fireEvent.press(screen.getByLabelText('pencil-outline'));
    fireEvent.changeText(within(screen.getByTestId('finish-hours')).getByDisplayValue('01'), '2');
    fireEvent.changeText(within(screen.getByTestId('finish-minutes')).getByDisplayValue('15'), '05');
    fireEvent.press(screen.getByLabelText('checkmark-outline'));
    fireEvent.press(screen.getByLabelText(`${Strings.strings_how_did_you_find_the_workout} 3`));
    fireEvent.press(screen.getByLabelText(`${Strings.strings_fatigue_level} 2`));
    fireEvent.press(screen.getByLabelText(`${Strings.strings_joint_pain_level} 4`));
    fireEvent.press(screen.getByLabelText(`${Strings.strings_post_workout_pump} 1`));
    fireEvent.changeText(screen.getByLabelText(Strings.strings_joint_pain_notes), 'left knee');
    fireEvent.changeText(screen.getByLabelText(Strings.strings_feedback_notes), 'good');
  };

  // Settling before the unmount lets the pending draft write finish. The new mount shares no
  // component state with the old one, so whatever comes back was read from storage.
  const reopenAfterReload = async (view: ReturnType<typeof renderWithProviders>) => {
    await settle();
    view.unmount();
    return openForm();
  };

  it('every answer comes back when the form opens again after a reload', async () => {
    await AsyncStorage.setItem(KEY, '2025-03-10T07:30:00.000Z');
    const view = await openForm();
    fillForm();
    await reopenAfterReload(view);
    expect(fieldText('finish-hours')).toBe('02');
    expect(fieldText('finish-minutes')).toBe('05');
    expect(screen.getByText(Strings.label_medium)).toBeTruthy();
    expect(screen.getByDisplayValue('left knee')).toBeTruthy();
    fireEvent.press(screen.getByText(Strings.strings_finish_workout));
    // The edited 02:05 wins over the 01:15 since the start: 2 * 3600 + 5 * 60 = 7500.
    expect(handleSave).toHaveBeenCalledWith({
      seconds: 7500,
      feedback: 'MEDIUM',
      fatigueLevel: 2,
      jointPainLevel: 4,
      postWorkoutPump: 1,
      jointPainNotes: 'left knee',
      feedbackNotes: 'good',
    });
  });

  it('a time never edited is worked out from the start again', async () => {
    await AsyncStorage.setItem(KEY, '2025-03-10T07:30:00.000Z');
    const view = await openForm();
    fireEvent.press(screen.getByLabelText(`${Strings.strings_fatigue_level} 2`));
    await settle();
    await act(async () => {
      // Moves the clock without firing timers. The draft holds a rating but no time, so the
      // reopened form counts from 07:30 to 09:00: 90 minutes, or 5400 seconds.
      jest.setSystemTime(new Date('2025-03-10T09:00:00.000Z'));
    });
    await reopenAfterReload(view);
    expect(fieldText('finish-hours')).toBe('01');
    expect(fieldText('finish-minutes')).toBe('30');
    fireEvent.press(screen.getByText(Strings.strings_finish_workout));
    expect(handleSave).toHaveBeenCalledWith(expect.objectContaining({ fatigueLevel: 2, seconds: 5400 }));
  });

  it('cancel removes the kept answers', async () => {
    await AsyncStorage.setItem(KEY, '2025-03-10T07:30:00.000Z');
    const view = await openForm();
    fillForm();
    await settle();
    // Proves that a draft was written; without this the null check after cancel would pass even if
    // nothing had ever been stored.
    expect(await AsyncStorage.getItem(DRAFT_KEY)).not.toBeNull();
    fireEvent.press(screen.getByText(Strings.label_undo));
    await settle();
    expect(await AsyncStorage.getItem(DRAFT_KEY)).toBeNull();
    await reopenAfterReload(view);
    fireEvent.press(screen.getByText(Strings.strings_finish_workout));
    // Cancel drops the answers but keeps the start, so the time is again 4500 seconds and not 0.
    expect(handleSave).toHaveBeenCalledWith({
      seconds: 4500,
      feedback: 'VERY_EASY',
      fatigueLevel: 0,
      jointPainLevel: 0,
      postWorkoutPump: 0,
    });
  });

  it('opening the form without touching it stores nothing', async () => {
    await openForm();
    await settle();
    expect(await AsyncStorage.getItem(DRAFT_KEY)).toBeNull();
  });
});
