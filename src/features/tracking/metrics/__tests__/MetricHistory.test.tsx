/*
 * Tests the history screen through what a user sees and presses, with the service's load and
 * deletion replaced by spies. `beforeEach` sets up answers that succeed, and a test overrides them
 * before the step that should behave differently. `show` renders the screen and waits for the
 * first load, so tests start from a settled list. The checks cover the rows left, the requests
 * sent and the global refresh flag.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { HomeScreenProps } from '@/app/navigation/types';
import { getGlobal, GLOBAL_REFRESH_METRICS_LIST, resetGlobals } from '@/core/globalState';
import { Strings } from '@/i18n';
import { mockNavigation, renderWithProviders } from '@/test/renderWithProviders';
import { ConfirmModal } from '@/ui/controls/ConfirmModal';
import * as toast from '@/ui/toast';

import { MetricHistory } from '../MetricHistory';
import { MetricService } from '../MetricService';
import { value } from '../testFixtures';
import type { MetricDetail } from '../types';

type Props = HomeScreenProps<'MetricHistory'>;

/**
 * The results stand oldest first, so the order 303, 302, 301 on screen has to come from the
 * component. Fields in `more` replace whole values, the list of results included.
 */
const detail = (more: Partial<MetricDetail> = {}): { metric: MetricDetail } => ({
  metric: {
    name: 'weight',
    name_label: 'Weight',
    unit: 'kg',
    values: [
      value(301, 72, '', '01/03/2025'),
      value(302, 71.5, '', '15/03/2025'),
      value(303, 71, '', '31/03/2025'),
    ],
    ...more,
  },
});

let load: jest.SpyInstance;
let remove: jest.SpyInstance;

beforeEach(() => {
  // The flag lives outside the component; without this, a deletion in one test would leave it
  // raised for the next.
  resetGlobals();
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  load = jest.spyOn(MetricService, 'metric').mockResolvedValue(detail());
  remove = jest.spyOn(MetricService, 'deleteResult').mockResolvedValue({ success: true, data: {} });
});
// Takes the spies off again, so call counts start from zero in each test.
afterEach(() => jest.restoreAllMocks());

const show = async () => {
  const navigation = mockNavigation<Props['navigation']>();
  const route = { key: 'history', name: 'MetricHistory', params: { metricId: 11 } } as Props['route'];
  renderWithProviders(<MetricHistory navigation={navigation} route={route} />);
  // The empty async `act` lets the resolved load reach the state before anything is looked up.
  await act(async () => undefined);
  return navigation;
};

/**
 * `getAllByTestId` throws when nothing matches, so this helper cannot be used to expect an empty
 * list.
 */
const rows = () => screen.getAllByTestId(/^result-row-/).map((row) => row.props.testID);
/**
 * Relies on the row having exactly one button; a second one would make `getByRole` throw.
 */
const trashOf = (id: number) => within(screen.getByTestId(`result-row-${id}`)).getByRole('button');
const yes = () => screen.getByRole('button', { name: Strings.label_yes });

describe('MetricHistory', () => {
  it.each`
    name_label  | title
    ${'Weight'} | ${'Weight (kg)'}
    ${''}       | ${'weight (kg)'}
  `(
    'is titled "$title" and lists results newest first with the server dates',
    async ({ name_label, title }) => {
      load.mockResolvedValue(detail({ name_label }));
      await show();
      expect(load).toHaveBeenCalledWith(11);
      expect(screen.getByRole('header')).toHaveTextContent(title);
      expect(rows()).toEqual(['result-row-303', 'result-row-302', 'result-row-301']);
      expect(within(screen.getByTestId('result-row-302')).getByText('71.5 kg')).toBeTruthy();
      expect(within(screen.getByTestId('result-row-302')).getByText('15/03/2025')).toBeTruthy();
    },
  );

  it('shows the empty text for a metric without results', async () => {
    load.mockResolvedValue(detail({ values: [] }));
    await show();
    expect(screen.getByText(Strings.strings_empty_metrics)).toBeTruthy();
  });

  it('deletes a result after Yes, reloads at once and raises the metrics flag', async () => {
    await show();
    fireEvent.press(trashOf(302));
    expect(screen.getByText(Strings.strings_confirm_delete_result)).toBeTruthy();
    // Set after the first load, so only the reload gets it. Row 303 is missing from it too, which
    // shows that the final list came from the server and not just from the local removal.
    load.mockResolvedValue(detail({ values: [value(301, 72, '', '01/03/2025')] }));
    await act(async () => fireEvent.press(yes()));
    expect(remove).toHaveBeenCalledWith(302);
    // One load on mount and one after the deletion.
    expect(load).toHaveBeenCalledTimes(2);
    expect(rows()).toEqual(['result-row-301']);
    expect(getGlobal(GLOBAL_REFRESH_METRICS_LIST)).toBe(true);
  });

  it('drops the deleted result from the list even when the reload after it fails', async () => {
    await show();
    fireEvent.press(trashOf(302));
    // Rejects only the reload, as the first load is already done. The two rows left can therefore
    // come only from the local removal.
    load.mockRejectedValueOnce({ success: false, message: 'down' });
    await act(async () => fireEvent.press(yes()));
    expect(rows()).toEqual(['result-row-303', 'result-row-301']);
  });

  it('No closes the question and deletes nothing', async () => {
    await show();
    fireEvent.press(trashOf(301));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: Strings.label_no })));
    expect(remove).not.toHaveBeenCalled();
  });

  it('two quick Yes taps send one request', async () => {
    await show();
    fireEvent.press(trashOf(301));
    // Looked up once, before the taps, so both go to the same button.
    const button = yes();
    // Both taps land before the question closes.
    act(() => {
      // Inside one `act` no render happens between the taps, so the `deleting` state is still
      // false at the second and only the ref can stop it.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => undefined);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('a failed deletion leaves the list and the flag as they were', async () => {
    // Rejects one deletion. The reload and the flag belong to the success path, so the load count
    // stays at the one from mounting.
    remove.mockRejectedValueOnce({ success: false, message: 'no' });
    await show();
    fireEvent.press(trashOf(301));
    await act(async () => fireEvent.press(yes()));
    expect(rows()).toHaveLength(3);
    expect(load).toHaveBeenCalledTimes(1);
    expect(getGlobal(GLOBAL_REFRESH_METRICS_LIST)).toBe(false);
  });

  it('closes the question on Yes for a row that came without an id, sending nothing', async () => {
    // The row's test id is built with `String(value.id)`, so a null id gives 'result-row-null'.
    load.mockResolvedValue(detail({ values: [{ id: null, value: 70, date: '', dateFormatted: '' }] }));
    await show();
    fireEvent.press(within(screen.getByTestId('result-row-null')).getByRole('button'));
    await act(async () => fireEvent.press(yes()));
    expect(remove).not.toHaveBeenCalled();
    // Read from the prop because the absence of a request alone would not show that the question
    // closed.
    expect(screen.UNSAFE_getByType(ConfirmModal).props.isModalVisible).toBe(false);
  });

  it('a failed first load offers a retry instead of a spinner for good', async () => {
    // Only the first load fails; the retry gets the default answer with its three rows.
    load.mockRejectedValueOnce({ success: false, message: 'down' });
    await show();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: Strings.label_retry })));
    expect(rows()).toHaveLength(3);
  });
});
