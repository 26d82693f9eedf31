/*
 * Renders the form with a stubbed MetricService.addResult and a silenced toast, then drives it as
 * a client would, by label and placeholder. The cases follow a save from the checks before
 * sending, through the values sent, to the refresh flag and the delayed return. Deferred answers
 * and fake timers hold a save at a chosen moment, so that double taps and early departures can be
 * tried.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { HomeScreenProps } from '@/app/navigation/types';
import { deferred } from '@/app/testing/fakeApi';
import { getGlobal, GLOBAL_REFRESH_METRICS_LIST, resetGlobals } from '@/core/globalState';
import { RETURN_AFTER_SAVE_MS } from '@/core/useReturnAfterSave';
import { Strings } from '@/i18n';
import { mockNavigation, renderWithProviders } from '@/test/renderWithProviders';
import * as toast from '@/ui/toast';

import { MetricService } from '../MetricService';
import { NewResult } from '../NewResult';
import { bodyFat, waist, weight } from '../testFixtures';

type Props = HomeScreenProps<'NewResult'>;

let addResult: jest.SpyInstance;
let showToast: jest.SpyInstance;

// The globals outlive a single test, so the refresh flag is cleared before each one. Spying on the
// MetricService object reaches the screen because the screen calls addResult through that same
// object.
beforeEach(() => {
  resetGlobals();
  showToast = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  addResult = jest.spyOn(MetricService, 'addResult').mockResolvedValue({});
});
afterEach(() => {
  // Some tests switch to fake timers; real ones are put back here even when such a test fails
  // halfway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const show = (init_metric: Props['route']['params']['init_metric']) => {
  const navigation = mockNavigation<Props['navigation']>();
  const route = {
    key: 'new-result',
    name: 'NewResult',
    params: { all_metrics: [weight, waist, bodyFat], init_metric },
  } as Props['route'];
  const view = renderWithProviders(<NewResult navigation={navigation} route={route} />);
  return { ...view, navigation };
};

const save = () => fireEvent.press(screen.getByRole('button', { name: Strings.label_save_metric_result }));
const typeResult = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(Strings.label_insert_result), text);
const metricField = () => screen.getByRole('button', { name: Strings.label_metric });

describe('NewResult', () => {
  // A null result leaves the field untouched, while '' fires a change to empty text. The first row
  // lacks both values and expects the metric's message, which pins the order of the checks.
  it.each`
    case                             | init      | result  | error
    ${'no metric and no result'}     | ${null}   | ${null} | ${'exceptions_insert_metric'}
    ${'no metric with a result'}     | ${null}   | ${'70'} | ${'exceptions_insert_metric'}
    ${'a metric and no result'}      | ${weight} | ${null} | ${'exceptions_insert_result'}
    ${'a metric and an emptied one'} | ${weight} | ${''}   | ${'exceptions_insert_result'}
  `('with $case it says $error and sends nothing', ({ init, result, error }) => {
    show(init);
    if (result !== null) typeResult(result);
    save();
    // The table's values are untyped, so the cast names one valid key merely to satisfy the index
    // type; the key looked up is the row's own.
    expect(showToast).toHaveBeenCalledWith({ type: 'error', textLine1: Strings[error as 'label_add'] });
    expect(addResult).not.toHaveBeenCalled();
  });

  it('shows the preselected metric, and a chosen one replaces it', async () => {
    show(waist);
    expect(metricField().props.accessibilityValue).toEqual({ text: 'Waist (cm)' });
    fireEvent.press(metricField());
    fireEvent.press(await screen.findByText('Body fat (%)'));
    typeResult('21');
    save();
    expect(addResult).toHaveBeenCalledWith(expect.objectContaining({ name: 'body_fat', unit: '%' }));
  });

  // The unit lb differs from the listed weight, so no item is equal field for field and the select
  // has no default, yet the form's state still holds the passed metric.
  it('a preselected metric that matches no item shows the placeholder but is still the one saved', () => {
    show({ ...weight, unit: 'lb' });
    expect(metricField().props.accessibilityValue?.text).toBeUndefined();
    typeResult('160');
    save();
    expect(addResult).toHaveBeenCalledWith(expect.objectContaining({ name: 'weight', unit: 'lb' }));
  });

  it('sends the decimal comma as typed with the device day, then raises the flag and goes back', async () => {
    // Months count from zero, so this is 15 March at 23:50. In a zone behind UTC it is already the
    // 16th in UTC, so a date taken from UTC would fail there.
    jest.useFakeTimers({ now: new Date(2025, 2, 15, 23, 50) });
    const { navigation } = show(weight);
    typeResult('72,5');
    // The async act lets the resolved request and the state changes after it settle before the
    // assertions run.
    await act(async () => save());
    expect(addResult).toHaveBeenCalledWith({
      result: '72,5',
      date: '2025-03-15',
      name: 'weight',
      unit: 'kg',
    });
    expect(getGlobal(GLOBAL_REFRESH_METRICS_LIST)).toBe(true);
    expect(showToast).toHaveBeenCalledWith({ textLine1: Strings.label_metric_result_added });
    expect(screen.getByRole('button', { name: Strings.label_save_metric_result })).toBeDisabled();
    // One millisecond short of the delay nothing may have happened; the next one triggers the
    // single return.
    act(() => jest.advanceTimersByTime(RETURN_AFTER_SAVE_MS - 1));
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('two quick taps send one request', async () => {
    const answer = deferred<unknown>();
    // The request stays pending until the test resolves it, so the second tap arrives during the
    // save.
    addResult.mockReturnValue(answer.promise);
    show(weight);
    typeResult('72');
    // Both taps land before the screen redraws with the button disabled.
    act(() => {
      save();
      save();
    });
    await act(async () => answer.resolve({}));
    expect(addResult).toHaveBeenCalledTimes(1);
  });

  it('a client who leaves before the delayed return is not sent back again', async () => {
    jest.useFakeTimers();
    const { navigation, unmount } = show(weight);
    typeResult('72');
    await act(async () => save());
    unmount();
    act(() => jest.advanceTimersByTime(RETURN_AFTER_SAVE_MS * 2));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // Here the screen goes before the answer arrives. The save still succeeded, so the refresh flag
  // must be raised although no return follows.
  it('a client who leaves while the save is on its way is not sent back either', async () => {
    jest.useFakeTimers();
    const answer = deferred<unknown>();
    addResult.mockReturnValue(answer.promise);
    const { navigation, unmount } = show(weight);
    typeResult('72');
    save();
    unmount();
    await act(async () => answer.resolve({}));
    act(() => jest.advanceTimersByTime(RETURN_AFTER_SAVE_MS * 2));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(getGlobal(GLOBAL_REFRESH_METRICS_LIST)).toBe(true);
  });

  it('a failed save enables the button again and keeps the form', async () => {
    // Just the first call is rejected; the second falls back to the resolved answer set in
    // beforeEach.
    addResult.mockRejectedValueOnce({ success: false, message: 'nope' });
    show(weight);
    typeResult('72');
    await act(async () => save());
    expect(getGlobal(GLOBAL_REFRESH_METRICS_LIST)).toBe(false);
    expect(screen.getByRole('button', { name: Strings.label_save_metric_result })).toBeEnabled();
    expect(screen.getByDisplayValue('72')).toBeTruthy();
    // Pressing again shows that the saving ref was released too, which an enabled button alone
    // would not prove.
    await act(async () => save());
    expect(addResult).toHaveBeenCalledTimes(2);
  });
});
