/*
 * Pins down the shared global state: the text behind each key constant, the value each key starts
 * with, and which writes make a component draw again. The state lives in the module and outlasts a
 * single test, so it is reset before each one. The start values in the table hold only because of
 * that reset.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as G from '../globalState';

beforeEach(G.resetGlobals);

describe('global keys', () => {
  it.each<[string, string, unknown]>([
    ['GLOBAL_LOGGED_USER', 'loggedUser', {}],
    ['GLOBAL_INITIAL_STATE', 'initialState', {}],
    ['GLOBAL_ACTIVE_USER', 'activeUser', true],
    ['GLOBAL_FORCE_LOGOUT', 'forceLogout', false],
    ['GLOBAL_ACTIVE_KEEP_AWAKE', 'activeKeepAwake', false],
    ['GLOBAL_IS_LUMORA', 'isLumora', false],
    ['GLOBAL_REFRESH_WORKOUTS_LIST', 'refreshWorkoutsList', false],
    ['GLOBAL_REFRESH_RESERVATIONS', 'refreshReservations', false],
    ['GLOBAL_REFRESH_METRICS_LIST', 'refreshMetricsList', false],
    ['GLOBAL_REFRESH_WEIGHTS_HISTORY_DETAIL', 'refreshWeightsHistoryDetail', false],
    [
      'GLOBAL_REFRESH_WEIGHTS_HISTORY_DETAIL_FROM_WORKOUT_DETAIL',
      'refreshWeightsHistoryDetailFromWorkoutDetail',
      false,
    ],
    ['GLOBAL_REFRESH_WEIGHTS_HISTORY_SINGLE_DETAIL', 'refreshWeightsHistorySingleDetail', false],
    ['GLOBAL_REFRESH_WEIGHTS_LIST', 'refreshWeightsList', false],
    ['GLOBAL_REFRESH_PROGRESS_LIST', 'refreshProgressList', false],
    ['GLOBAL_REFRESH_WORKOUT_PACKAGE_LIST', 'refreshWorkoutPackageList', false],
  ])('%s is "%s" and starts as %p', (constant, key, start) => {
    // The constant is looked up by its name as text, so a renamed or missing export gives
    // undefined and fails here.
    expect((G as unknown as Record<string, unknown>)[constant]).toBe(key);
    expect(G.getGlobal(key as G.GlobalKey)).toEqual(start);
  });

  it('holds exactly the fifteen keys', () => {
    // A key added to the defaults breaks this count, a reminder to give it a row in the table
    // above.
    expect(Object.keys(G.globalDefaults())).toHaveLength(15);
  });

  it('a component is drawn again when a key it reads changes, and only then', () => {
    // Counted in the component body, so it rises each time React calls the component, even if the
    // output stays the same.
    let draws = 0;
    const Flag = () => {
      draws += 1;
      const refresh = G.useGlobal(G.GLOBAL_REFRESH_WORKOUTS_LIST);
      return <Text testID="flag">{refresh ? 'reload' : 'idle'}</Text>;
    };
    render(<Flag />);
    expect(screen.getByTestId('flag')).toHaveTextContent('idle');
    // Read after mounting instead of assumed to be 1, so the check below does not depend on how
    // many draws mounting takes.
    const before = draws;

    act(() => G.setGlobal(G.GLOBAL_REFRESH_METRICS_LIST, true));
    expect(draws).toBe(before);

    act(() => G.setGlobal(G.GLOBAL_REFRESH_WORKOUTS_LIST, true));
    expect(screen.getByTestId('flag')).toHaveTextContent('reload');
    expect(G.getGlobal(G.GLOBAL_REFRESH_WORKOUTS_LIST)).toBe(true);
    expect(G.getGlobal(G.GLOBAL_REFRESH_METRICS_LIST)).toBe(true);
  });
});
