/*
 * Renders the visit history screen with its service call replaced and checks what a client sees:
 * the order and unit of the rows, the empty text, and the retry after a failed load. Cases that
 * need another answer set it before calling show, since the load starts as soon as the screen
 * mounts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { HomeScreenProps } from '@/app/navigation/types';
import { Strings } from '@/i18n';
import { mockNavigation, renderWithProviders } from '@/test/renderWithProviders';
import * as toast from '@/ui/toast';

import { VisitHistory } from '../VisitHistory';
import { VisitService } from '../VisitService';

type Props = HomeScreenProps<'VisitHistory'>;

let load: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  // Given oldest first, as the service's type describes, so the reversed lists expected below come
  // from the screen's own ordering.
  load = jest.spyOn(VisitService, 'visit').mockResolvedValue({
    visit: {
      name_label: 'Body fat',
      unit: '%',
      values: [
        { value: 24.5, dateFormatted: '02/12/2024' },
        { value: 23.1, dateFormatted: '20/01/2025' },
        { value: 21.8, dateFormatted: '05/03/2025' },
      ],
    },
  });
});
afterEach(() => jest.restoreAllMocks());

const show = async () => {
  const navigation = mockNavigation<Props['navigation']>();
  const route = { key: 'visit', name: 'VisitHistory', params: { name: 'body_fat' } } as Props['route'];
  renderWithProviders(<VisitHistory navigation={navigation} route={route} />);
  // Lets the mocked promise settle inside act, so the state it sets is drawn before the case looks
  // at the screen.
  await act(async () => undefined);
  return navigation;
};

describe('VisitHistory', () => {
  it('lists the visits newest first, each with the unit after the value', async () => {
    await show();
    expect(load).toHaveBeenCalledWith('body_fat');
    expect(screen.getByRole('header')).toHaveTextContent('Body fat (%)');
    // The header ends in "(%)" and so misses this pattern, which wants a space right before a
    // closing percent sign.
    const values = screen.getAllByText(/ %$/).map((t) => t.props.children);
    expect(values).toEqual(['21.8 %', '23.1 %', '24.5 %']);
    const dates = screen.getAllByText(/\/20\d\d$/).map((t) => t.props.children);
    expect(dates).toEqual(['05/03/2025', '20/01/2025', '02/12/2024']);
  });

  it('a metric without visits shows the header and the empty text', async () => {
    load.mockResolvedValue({ visit: { name_label: 'Lean mass', unit: 'kg', values: [] } });
    await show();
    expect(screen.getByRole('header')).toHaveTextContent('Lean mass (kg)');
    expect(screen.getByText(Strings.strings_empty_visits)).toBeTruthy();
  });

  it('a failed load offers a retry with a way back', async () => {
    // The first load alone fails; the retry falls back to the default answer set before the case.
    // goBack is a mock, so pressing back leaves the screen mounted and the retry can still be
    // pressed.
    load.mockRejectedValueOnce({ success: false, message: 'down' });
    const navigation = await show();
    fireEvent.press(screen.getByTestId('title-back'));
    expect(navigation.goBack).toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: Strings.label_retry })));
    expect(within(screen.getByRole('header')).getByText('Body fat (%)')).toBeTruthy();
  });
});
