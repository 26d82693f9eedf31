/*
 * Drives the Home screen through its menu and its redeem-code dialog, with the purchase service
 * and the toast replaced by spies. Global state feeds the coach and the menu, so tests change it
 * while the screen is mounted and look at the redraw. The dialog tests run on fake timers: they
 * open the group, type a code, confirm, and then advance time so that the sheet can finish closing
 * before its absence is checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import { GLOBAL_INITIAL_STATE, GLOBAL_IS_LUMORA, resetGlobals, setGlobal } from '@/core/globalState';
import { setRouteTable } from '@/core/navigationRef';
import { PurchaseService } from '@/features/coach/purchases/PurchaseService';
import { renderWithProviders } from '@/test/renderWithProviders';
import * as toast from '@/ui/toast';

import Home from './Home';

const COACH = { firstName: 'Rasmelle', lastName: 'Vidal', photo: 'https://example.com/coach.png' };

let showToast: jest.SpyInstance;
beforeEach(() => {
  resetGlobals();
  // Only Metrics is registered, which leaves the other menu entries without a screen to open.
  setRouteTable(new Map([['Metrics', ['Main', 'Home']]]));
  showToast = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => {
  setRouteTable(new Map());
  jest.restoreAllMocks();
});

const Metrics = () => <Text>metrics screen</Text>;
const renderHome = () =>
  renderWithProviders(<Home />, { routeName: 'Home', screens: [{ name: 'Metrics', component: Metrics }] });

/**
 * The redeem entry is reached through the Purchases group, so the group has to be opened first.
 */
const openRedeem = () => {
  fireEvent.press(screen.getByText('Purchases'));
  fireEvent.press(screen.getByText('Redeem code'));
};
const typeCode = (code: string) => fireEvent.changeText(screen.getByPlaceholderText('Insert code'), code);
const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
/**
 * Returns null when the sheet is closed, where a `getBy` query would throw.
 */
const codeField = () => screen.queryByPlaceholderText('Insert code');

// Lets the sheet's closing animation finish.
const settle = async () => {
  // Advances 1500 ms in three steps of 500. Each step has its own async `act`, so updates and
  // promises settle in between and a timer started by one step can run in the next. It needs the
  // fake timers installed by the `describe` block below.
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
  }
};

describe('Home', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a spinner until the coach is known, then the coach', () => {
    renderHome();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText('Rasmelle Vidal')).toBeNull();
    // The change redraws a mounted screen, so it is wrapped in `act` to have the update applied
    // before the next query.
    act(() => setGlobal(GLOBAL_INITIAL_STATE, { coach: COACH }));
    expect(screen.getByText('Rasmelle Vidal')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it('redraws its menu for the edition and the test flag', () => {
    renderHome();
    expect(screen.getByText('Workout')).toBeTruthy();
    act(() => setGlobal(GLOBAL_IS_LUMORA, true));
    expect(screen.queryByText('Workout')).toBeNull();
    expect(screen.queryByText('Weight history')).toBeNull();
    expect(screen.getByText('Purchases')).toBeTruthy();
    // The edition alone leaves Purchases visible; the test flag is what removes it.
    act(() => setGlobal(GLOBAL_INITIAL_STATE, { coach: COACH, isTest: true }));
    expect(screen.queryByText('Purchases')).toBeNull();
  });

  it('opens a registered screen and stays put for one not registered yet', async () => {
    renderHome();
    fireEvent.press(screen.getByText('Workout'));
    // Workout has no route, so Home must still be drawn with its Metrics entry ready to press.
    expect(screen.getByText('Metrics')).toBeTruthy();
    fireEvent.press(screen.getByText('Metrics'));
    await screen.findByText('metrics screen');
  });

  it('keeps Confirm disabled while the code is empty', () => {
    renderHome();
    openRedeem();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    typeCode('WELCOME10');
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled();
  });

  it('closes after a successful code and says so', async () => {
    const redeem = jest.spyOn(PurchaseService, 'redeemCode').mockResolvedValue({});
    renderHome();
    openRedeem();
    typeCode('WELCOME10');
    confirm();
    // The toast comes only after the mocked promise resolves, so it is awaited before the closing
    // animation is run.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ textLine1: 'Code inserted correctly' }));
    expect(redeem).toHaveBeenCalledWith('WELCOME10');
    await settle();
    expect(codeField()).toBeNull();
  });

  it('keeps the dialog open with the refusal under the input, and Cancel clears it', async () => {
    // Rejects with a plain object rather than an `Error`, so the dialog has to take the text from
    // `message` without relying on the error's class.
    jest
      .spyOn(PurchaseService, 'redeemCode')
      .mockRejectedValue({ success: false, data: {}, message: 'The code is not valid or has expired.' });
    renderHome();
    openRedeem();
    typeCode('NOPE');
    confirm();
    await screen.findByText('The code is not valid or has expired.');
    expect(codeField()).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(codeField()).toBeNull();
    // The group stays open behind the sheet.
    fireEvent.press(screen.getByText('Redeem code'));
    expect(codeField()).toBeTruthy();
    // Reopening must start without the earlier refusal, or the client would see an error for a
    // code not yet sent.
    expect(screen.queryByText('The code is not valid or has expired.')).toBeNull();
  });

  it("shows the transport's own message after a network failure", async () => {
    jest.spyOn(PurchaseService, 'redeemCode').mockRejectedValue(new Error('Network Error'));
    renderHome();
    openRedeem();
    typeCode('X');
    confirm();
    await screen.findByText('Network Error');
  });

  it('stays closed when the client closed it before the success arrived', async () => {
    // Holds the resolver so that the test decides when the request succeeds. The promise runs its
    // executor at once, so the variable is set before it is used, which the `!` tells the
    // compiler.
    let succeed!: (value: unknown) => void;
    jest.spyOn(PurchaseService, 'redeemCode').mockReturnValue(new Promise((resolve) => (succeed = resolve)));
    renderHome();
    openRedeem();
    typeCode('WELCOME10');
    confirm();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(codeField()).toBeNull();
    // The success arrives after Cancel has already closed the sheet. The toast still has to
    // appear, as the code was redeemed, but the sheet must stay closed: a handler that toggled it
    // would open it again here.
    await act(async () => succeed({}));
    await settle();
    expect(showToast).toHaveBeenCalledWith({ textLine1: 'Code inserted correctly' });
    expect(codeField()).toBeNull();
  });
});
