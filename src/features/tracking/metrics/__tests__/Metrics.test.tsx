/*
 * Renders the metrics screen with its service call and its toast replaced by spies, then checks
 * the list, the charts, the navigation and the reloading. The tests go through `show`, which
 * renders the screen and waits until the first answer is drawn. An answer other than the usual one
 * therefore has to be set on `load` before `show`, while a failing refresh is set after it. The
 * global flags are reset before each test because the screen reacts to one of them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';

import type { HomeScreenProps } from '@/app/navigation/types';
import { getGlobal, GLOBAL_REFRESH_METRICS_LIST, resetGlobals, setGlobal } from '@/core/globalState';
import { mockDeviceZone } from '@/core/testing/deviceZone';
import { Strings } from '@/i18n';
import { mockNavigation, renderWithProviders } from '@/test/renderWithProviders';
import * as toast from '@/ui/toast';

import { Metrics } from '../Metrics';
import { MetricService } from '../MetricService';
import { bodyFat, metricsAnswer, waist, weight } from '../testFixtures';

type Props = HomeScreenProps<'Metrics'>;

let load: jest.SpyInstance;
let showToast: jest.SpyInstance;

beforeEach(() => {
  resetGlobals();
  // West of Rome: a plain day must still read as that day.
  mockDeviceZone('America/New_York');
  showToast = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  load = jest.spyOn(MetricService, 'metrics').mockResolvedValue(metricsAnswer());
});
afterEach(() => jest.restoreAllMocks());

/**
 * Hands back the mocked navigation, so a test can check where a tap led.
 */
const show = async () => {
  const navigation = mockNavigation<Props['navigation']>();
  const route = { key: 'metrics', name: 'Metrics' } as Props['route'];
  renderWithProviders(<Metrics navigation={navigation} route={route} />);
  // The first answer, then the lazily loaded chart module.
  await act(async () => undefined);
  await act(async () => undefined);
  return navigation;
};

/**
 * Reads the titles in the order they are drawn, by their ending in a unit in parentheses. The
 * query throws when nothing matches, so it can't be used to check an empty list.
 */
const titles = () => screen.getAllByText(/\(.*\)$/).map((t) => t.props.children);

describe('Metrics', () => {
  it('lists metrics and visit metrics sorted by name, with the visit badge or the add button', async () => {
    await show();
    // The answer has weight before waist and keeps body fat in a separate visits list, so this
    // order proves both the merging and the sorting.
    expect(titles()).toEqual(['Body fat (%)', 'Waist (cm)', 'Weight (kg)']);
    const visitCard = screen.getByTestId('metric-card-body_fat');
    expect(within(visitCard).getByRole('button', { name: 'FROM VISIT' })).toBeDisabled();
    expect(within(visitCard).queryByRole('button', { name: Strings.label_add })).toBeNull();
    // Two of the three cards, weight and waist, can be added to; body fat has the badge instead.
    expect(screen.getAllByRole('button', { name: Strings.label_add })).toHaveLength(2);
    // A metric without results shows the text instead of a chart.
    expect(within(screen.getByTestId('metric-chart-waist')).getByText(Strings.label_no_result)).toBeTruthy();
  });

  it('charts the results with day labels, a plain day as that day, and a tapped point tells its value', async () => {
    await show();
    const chart = screen.getByTestId('metric-chart-weight');
    // 08:00 in Rome is still the 1st in New York; the plain 15th stays the 15th.
    expect(within(chart).getByText('1 Mar')).toBeTruthy();
    // Read as midnight in Rome, this day would be 19:00 on the 14th in New York and get the wrong
    // label.
    expect(within(chart).getByText('15 Mar')).toBeTruthy();
    const points = within(chart).UNSAFE_getAllByType(Circle);
    // Points run from oldest to newest, so the last circle is the 71.5 of 15 March, not the 72 of
    // 1 March.
    fireEvent.press(points[points.length - 1]);
    expect(showToast).toHaveBeenCalledWith({ type: 'info', textLine1: '71.5 kg', textLine2: '15 Mar' });
  });

  it.each`
    tapped        | route              | params
    ${'weight'}   | ${'MetricHistory'} | ${{ metricId: 11 }}
    ${'body_fat'} | ${'VisitHistory'}  | ${{ name: 'body_fat' }}
  `('a tap on the chart of $tapped opens $route', async ({ tapped, route, params }) => {
    const navigation = await show();
    fireEvent.press(screen.getByTestId(`metric-chart-${tapped}`));
    // The client's own metric is opened by its id, 11 in the fixture, and a visit metric by its
    // key.
    expect(navigation.navigate).toHaveBeenCalledWith(route, params);
  });

  it('opens the form with the metric chosen from "Add", with none from the floating button', async () => {
    const navigation = await show();
    const all_metrics = [weight, waist, bodyFat];
    // The add buttons follow the sorted list without body fat: index 0 is waist and index 1 is
    // weight.
    fireEvent.press(screen.getAllByRole('button', { name: Strings.label_add })[1]);
    // The comparison covers the whole params object, so it would fail if the listed metric's id or
    // values were passed along with its definition.
    expect(navigation.navigate).toHaveBeenLastCalledWith('NewResult', { all_metrics, init_metric: weight });
    fireEvent.press(screen.getByRole('button', { name: Strings.label_add_metric_result }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('NewResult', { all_metrics, init_metric: null });
  });

  it('reloads when its flag is raised, and puts the flag down', async () => {
    await show();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => setGlobal(GLOBAL_REFRESH_METRICS_LIST, true));
    // Exactly two loads: putting the flag down again must not start a third.
    expect(load).toHaveBeenCalledTimes(2);
    expect(getGlobal(GLOBAL_REFRESH_METRICS_LIST)).toBe(false);
  });

  it('shows the empty text when there is nothing to list', async () => {
    // Replaces the usual answer before rendering, since the first load starts with the screen.
    load.mockResolvedValue({ all_metrics: [], metrics: [], visits: [] });
    await show();
    expect(screen.getByText(Strings.strings_empty_metrics)).toBeTruthy();
  });

  it('a failed first load shows the title and a retry, which loads again', async () => {
    // Rejects one call only. The retry gets the usual answer from `beforeEach`, hence the three
    // titles at the end.
    load.mockRejectedValueOnce({ success: false, message: 'down' });
    await show();
    expect(screen.getByText(Strings.label_metrics)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: Strings.label_retry })));
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(2);
    expect(titles()).toHaveLength(3);
  });

  it('a failed refresh keeps the list shown', async () => {
    await show();
    // Set after `show`, so the first load has succeeded and there is a list to keep.
    load.mockRejectedValueOnce({ success: false, message: 'down' });
    await act(async () => setGlobal(GLOBAL_REFRESH_METRICS_LIST, true));
    expect(titles()).toHaveLength(3);
    expect(screen.queryByRole('button', { name: Strings.label_retry })).toBeNull();
  });
});
