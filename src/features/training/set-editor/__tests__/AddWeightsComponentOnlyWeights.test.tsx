/*
 * Renders the set editor with mocked callbacks and checks it as a user would meet it: rows on
 * screen, trash buttons, captions, and what reaches handleWeights and showTimer. The cases cover a
 * single exercise, a superset and use outside the workout detail. A shared setup function renders
 * the component and returns the mocks, and small query helpers read the screen afresh at each
 * call, so they can be used before and after a press.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Strings } from '@/i18n';
import { renderWithProviders } from '@/test/renderWithProviders';

import type { SetRow, WorkoutExercise } from '../../services/types';
import {
  AddWeightsComponentOnlyWeights,
  type AddWeightsComponentOnlyWeightsProps,
} from '../AddWeightsComponentOnlyWeights';
import { exerciseFactory } from '../testFixtures';

/**
 * These fields suit most cases: 8 repetitions with a 60-second rest, so the timer button is active
 * through its rest alone. Tests override single fields.
 */
const ex = exerciseFactory({
  final_type: 'reps',
  final_value: 8,
  restType: 'seconds',
  restValue: 60,
  restValueSeconds: 60,
});

/**
 * The given props are spread after the mocks, so a test that passes its own callback replaces the
 * mock, and the returned one then sees no calls.
 */
const setup = (
  props: Partial<AddWeightsComponentOnlyWeightsProps> & Pick<AddWeightsComponentOnlyWeightsProps, 'exercise'>,
) => {
  const handleWeights = jest.fn();
  const showTimer = jest.fn();
  renderWithProviders(
    <AddWeightsComponentOnlyWeights handleWeights={handleWeights} showTimer={showTimer} {...props} />,
  );
  return { handleWeights, showTimer };
};

/**
 * Every row has exactly one weight input, so counting these counts the rows; the query variant
 * returns an empty list when there are none.
 */
const rowCount = () => screen.queryAllByTestId(/^weight-input-/).length;
/**
 * Finds row and set trashes alike, since both use the same icon name.
 */
const trashes = () => screen.queryAllByRole('button', { name: 'trash-outline' });
const addSet = () => fireEvent.press(screen.getByRole('button', { name: Strings.label_add_set }));
/**
 * The pattern demands a number after the label, which keeps the table's own title out. Reading
 * children works because the heading is a single template string.
 */
const setHeadings = () =>
  screen.queryAllByText(new RegExp(`^${Strings.label_set} \\d+$`)).map((t) => t.props.children);

describe('a single exercise in the workout detail', () => {
  it('4 prescribed sets: four rows, none deletable; an added fifth can be deleted', () => {
    const exercise = ex({ sets: 4 });
    const { handleWeights } = setup({ exercise, fromWorkoutDetail: true });
    expect(rowCount()).toBe(4);
    expect(trashes()).toHaveLength(0);
    addSet();
    expect(rowCount()).toBe(5);
    // Adding reports null, as no existing row was changed.
    expect(handleWeights).toHaveBeenLastCalledWith(expect.any(Array), null);
    expect(trashes()).toHaveLength(1);
    fireEvent.press(trashes()[0]);
    expect(rowCount()).toBe(4);
    // Deleting reports the exercise of the row that went, though that row is no longer in the
    // list.
    expect(handleWeights).toHaveBeenLastCalledWith(expect.any(Array), exercise);
    expect((handleWeights.mock.lastCall[0] as SetRow[]).length).toBe(4);
  });

  it('1 set: the only row can never be deleted', () => {
    setup({ exercise: ex({ sets: 1 }), fromWorkoutDetail: true });
    expect(rowCount()).toBe(1);
    expect(trashes()).toHaveLength(0);
  });

  it('typing reports all rows with the text as typed', () => {
    const exercise = ex({ sets: 2 });
    const { handleWeights } = setup({ exercise, fromWorkoutDetail: true });
    // The leading space and the comma are deliberate: they show that nothing is trimmed or
    // converted on the way.
    fireEvent.changeText(screen.getByTestId('weight-input-1'), ' 62,5');
    fireEvent.changeText(screen.getByTestId('value-input-1'), '8');
    const [rows, changed] = handleWeights.mock.lastCall as [SetRow[], WorkoutExercise];
    // Checks identity, not equality: the row must hand back the very object it was created from.
    expect(changed).toBe(exercise);
    // The untouched first row keeps null rather than becoming empty text.
    expect(rows.map((r) => [r.weight, r.value])).toEqual([
      [null, null],
      [' 62,5', '8'],
    ]);
  });

  it('restored rows are shown as they were', () => {
    const exercise = ex({ sets: 4 });
    // One stored row against 4 prescribed sets: the stored rows count and are not filled up to 4.
    setup({ exercise, fromWorkoutDetail: true, weights: [{ weight: '60', value: '8', exercise }] });
    expect(rowCount()).toBe(1);
    expect(screen.getByTestId('weight-input-0').props.value).toBe('60');
  });

  it('a circuit shows no rows and no buttons', () => {
    setup({ exercise: ex({ exerciseType: 'circuit', sets: 3 }), fromWorkoutDetail: true });
    expect(rowCount()).toBe(0);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('the start-timer button', () => {
  it('a timed exercise of 45 s without rest starts the timer for the first row', () => {
    const exercise = ex({
      sets: 3,
      final_type: 'seconds',
      final_value: 45,
      value: 45,
      restType: 'no_rest',
      restValue: 0,
    });
    const { showTimer } = setup({ exercise, fromWorkoutDetail: true });
    // The caption names the work time as well as the rest, because the exercise is timed; a
    // missing rest reads 0 without a unit.
    const button = screen.getByRole('button', {
      name: `${Strings.label_exercise}: 45'' + ${Strings.label_rest_long}: 0`,
    });
    fireEvent.press(button);
    // The last argument is true because final_type 'seconds' is a timed type.
    expect(showTimer).toHaveBeenCalledWith(exercise, 0, expect.any(Array), true);
    expect((showTimer.mock.lastCall[2] as SetRow[]).length).toBe(3);
  });

  it('a repetitions exercise without rest has a grey button that does nothing', () => {
    const exercise = ex({ sets: 3, restType: 'no_rest' });
    const { showTimer } = setup({ exercise, fromWorkoutDetail: true });
    // For repetitions the caption shows only the rest.
    fireEvent.press(screen.getByRole('button', { name: `${Strings.label_rest_long}: 0` }));
    expect(showTimer).not.toHaveBeenCalled();
  });

  it('outside the workout detail there is none', () => {
    // This exercise also lacks restValueSeconds, so two conditions of the button fail here at
    // once.
    setup({ exercise: { exercise_id: 41, name: 'Squat', sets: 3, final_type: 'reps', final_value: 8 } });
    expect(screen.queryByRole('button', { name: new RegExp(Strings.label_rest_long) })).toBeNull();
  });
});

describe('a superset', () => {
  it('3 and 4 sets: 4 sets of rows, none deletable; added set 5 has a trash that removes it', () => {
    const group = [
      ex({ sets: 3, supersetPosition: 1, name: 'Pull-up' }),
      ex({ sets: 4, supersetPosition: 2, name: 'Dips' }),
    ];
    const { handleWeights, showTimer } = setup({ exercise: group, fromWorkoutDetail: true });
    // The larger count, 4, times 2 members gives 8 rows.
    expect(rowCount()).toBe(8);
    expect(setHeadings()).toEqual(
      ['Set 1', 'Set 2', 'Set 3', 'Set 4'].map((t) => t.replace('Set', Strings.label_set)),
    );
    expect(trashes()).toHaveLength(0);
    expect(screen.getAllByText('Pull-up')).toHaveLength(4);

    addSet();
    // An added set brings one row for each member: 8 + 2 = 10, with a single trash in the set
    // heading rather than one per row.
    expect(rowCount()).toBe(10);
    expect(trashes()).toHaveLength(1);
    fireEvent.press(trashes()[0]);
    expect(rowCount()).toBe(8);
    // Once per removed row, with that row's member.
    expect(handleWeights.mock.calls.slice(-2).map((c) => c[1])).toEqual(group);

    // One start button per row, for that row's member and index.
    fireEvent.press(screen.getAllByRole('button', { name: `${Strings.label_rest_long}: 60''` })[3]);
    // Rows 0 and 1 are set 1, rows 2 and 3 are set 2, so index 3 belongs to the second member. The
    // flag is false since that member counts repetitions.
    expect(showTimer).toHaveBeenCalledWith(group[1], 3, expect.any(Array), false);
  });

  it('a group that starts at position 2 shows its headings and its added sets can be deleted', () => {
    // Positions 2 and 3 leave out 1, which shows that the headings follow the set numbers and not
    // the position in the superset.
    const group = [ex({ sets: 2, supersetPosition: 2 }), ex({ sets: 2, supersetPosition: 3 })];
    setup({ exercise: group, fromWorkoutDetail: true });
    expect(setHeadings()).toHaveLength(2);
    addSet();
    expect(setHeadings()).toHaveLength(3);
    expect(trashes()).toHaveLength(1);
    fireEvent.press(trashes()[0]);
    expect(setHeadings()).toHaveLength(2);
  });

  // Each case lists the final types of the members and the caption they should share; the mixed
  // case expects the combined label.
  it.each<[string, string[], string]>([
    ['repetition members', ['reps', 'reps'], Strings.label_reps],
    ['a ramp and repetitions', ['ramp', 'reps'], Strings.label_reps],
    ['timed members', ['seconds', 'seconds'], Strings.label_time],
    ['mixed members', ['reps', 'seconds'], Strings.label_time_reps],
  ])('%s caption the value column', (_name, types, caption) => {
    const group = types.map((final_type, i) => ex({ sets: 1, supersetPosition: i + 1, final_type }));
    const restored: SetRow[] = group.map((member) => ({
      weight: '10',
      value: '5',
      exercise: member,
      set: 1,
    }));
    setup({ exercise: group, fromWorkoutDetail: true, weights: restored });
    // getByText fails if the caption is missing or appears twice, so this also shows that it is
    // drawn once.
    expect(screen.getByText(caption)).toBeTruthy();
  });
});

describe('outside the workout detail', () => {
  // A plain parameter object with 4 sets; outside the workout detail that number does not decide
  // how many rows appear.
  const param = { exercise_id: 41, name: 'Squat', sets: 4, final_type: 'reps', final_value: 8 };

  it('starts with one row without trash; Add set repeats the last row and both get one', () => {
    const { handleWeights } = setup({ exercise: param });
    expect(rowCount()).toBe(1);
    expect(trashes()).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('weight-input-0'), '70');
    addSet();
    expect(rowCount()).toBe(2);
    expect(screen.getByTestId('weight-input-1').props.value).toBe('70');
    // With two rows, both can go, unlike in the workout detail, where prescribed rows stay.
    expect(trashes()).toHaveLength(2);
    fireEvent.press(trashes()[0]);
    expect(rowCount()).toBe(1);
    // What remains is the copy: it has the typed '70', and value is still null because only the
    // weight was filled in before copying.
    expect(handleWeights).toHaveBeenLastCalledWith([{ weight: '70', value: null, exercise: param }], param);
  });

  it('rows of an edited entry come without their exercise', () => {
    setup({
      exercise: param,
      weights: [
        { weight: 60, value: 8 },
        { weight: '65', value: '6' },
      ],
    });
    expect(rowCount()).toBe(2);
    // The weight was given as the number 60 and must show as text.
    expect(screen.getByTestId('weight-input-0').props.value).toBe('60');
    expect(screen.getByTestId('value-input-1').props.value).toBe('6');
  });
});
