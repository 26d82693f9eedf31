/*
 * Renders the whole App against a fake API and follows its start: the initial state is requested
 * once without a token, and again with the token when a stored user is found. The tests read the
 * authorization of those requests in order, and count requests to give one particular load a
 * failing or late answer. From there they check the screen shown, the language chosen, what a
 * refusal does to the session, and the dialog for an inactive client.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert, type AlertButton } from 'react-native';

import { getGlobal, GLOBAL_FORCE_LOGOUT, GLOBAL_INITIAL_STATE, GLOBAL_LOGGED_USER } from '@/core/globalState';
import { readToken } from '@/core/platform/secureStorage';
import { Strings } from '@/i18n';

import App from '../App';
import * as bootstrap from '../bootstrap';
import {
  COACH,
  initialStateAnswer,
  registerFakeRoutes,
  resetApp,
  storeUser,
  TOKEN,
} from '../testing/appHarness';
import { deferred, type FakeAnswer, fail, fakeApi } from '../testing/fakeApi';

/**
 * Jest lifts the mock below above the imports and lets its factory use outer variables only when
 * their names begin with `mock`. The value is read at each getLocales call, so a test can change
 * it before rendering.
 */
let mockDeviceLocale = 'en-GB';
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: mockDeviceLocale }],
  getCalendars: () => [{ timeZone: 'Europe/Rome' }],
}));

const answer = initialStateAnswer;

let alert: jest.SpyInstance;
beforeEach(async () => {
  await resetApp();
  mockDeviceLocale = 'en-GB';
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  // Done here and not in the tests, so that one failing under fake timers does not leave them to
  // the next, whose real waits would then hang.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * One entry for each initial-state request, in the order sent. 'Bearer null' marks a request made
 * without a token.
 */
const loads = (api: ReturnType<typeof fakeApi>) =>
  api.requests('app/initial_state').map((request) => request.authorization);

const showsHome = () => screen.findByText('Rasmelle Vidal');

describe('start-up', () => {
  it('without a stored user loads once, without a token, and shows the login', async () => {
    const api = fakeApi(() => answer({ locale: null }));
    render(<App />);
    await screen.findByText('Log In');
    // 250 ms is well past the 100 ms after which a stored user would cause a reload, so an
    // unwanted second request would show up here.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(loads(api)).toEqual(['Bearer null']);
    expect(getGlobal(GLOBAL_INITIAL_STATE)).toMatchObject({ coach: COACH });
  });

  it('with a stored user reloads exactly 100 ms after finding it, with its token', async () => {
    jest.useFakeTimers();
    await storeUser();
    const api = fakeApi(() => answer());
    render(<App />);
    await showsHome();
    expect(loads(api)).toEqual(['Bearer null']);
    // Nothing more may be sent at 99 ms, and the second request must be there at 100: the two
    // steps together pin the delay from both sides.
    await act(() => jest.advanceTimersByTimeAsync(99));
    expect(loads(api)).toEqual(['Bearer null']);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(loads(api)).toEqual(['Bearer null', `Bearer ${TOKEN}`]);
    await showsHome();
  });

  it('carries the token on that reload however long the protected storage and the root take', async () => {
    jest.useFakeTimers();
    await storeUser();
    // The root's own restore of the token never finishes; the reload must not depend on it.
    jest.spyOn(bootstrap, 'bootstrapAsync').mockImplementation(() => new Promise(() => undefined));
    const read = jest.mocked(SecureStore.getItemAsync);
    const realRead = read.getMockImplementation()!;
    // Each read of the protected storage now takes 700 ms, far longer than the 100 ms delay before
    // the reload. A delay counted from the start would send the reload without its token.
    read.mockImplementation(
      (key: string) => new Promise((resolve) => setTimeout(() => resolve(realRead(key)), 700)),
    );
    try {
      const api = fakeApi(() => answer());
      render(<App />);
      // At 750 ms the read is done but the reload is not yet due. The next 200 ms lead to 950,
      // past 700 + 100 = 800, so the request must have gone out with the token.
      await act(() => jest.advanceTimersByTimeAsync(750));
      expect(loads(api)).toEqual(['Bearer null']);
      await act(() => jest.advanceTimersByTimeAsync(200));
      expect(loads(api)).toEqual(['Bearer null', `Bearer ${TOKEN}`]);
    } finally {
      // Put back even when an expectation fails, so that the slow read does not reach later tests.
      read.mockImplementation(realRead);
    }
  });

  it('applies only the answer to the latest request', async () => {
    await storeUser();
    const first = deferred<FakeAnswer>();
    let count = 0;
    // The first request hangs on a promise the test settles later; the ones after it are answered
    // at once with another last name.
    fakeApi(() => (++count === 1 ? first.promise : answer({ coach: { ...COACH, lastName: 'Latest' } })));
    render(<App />);
    await screen.findByText('Rasmelle Latest');
    // The request sent before the stored user was found answers last, as another client would see it.
    await act(async () =>
      first.resolve(answer({ locale: 'it', isActive: false, coach: { ...COACH, lastName: 'Old' } })),
    );
    // The late answer differs in name, locale and activity, so applying any part of it would leave
    // a trace: the old name, Italian texts, the old coach in the global state or the
    // inactive-client dialog.
    expect(screen.queryByText('Rasmelle Old')).toBeNull();
    expect(Strings.getLanguage()).toBe('en');
    expect(getGlobal(GLOBAL_INITIAL_STATE)).toMatchObject({ coach: { lastName: 'Latest' } });
    expect(alert).not.toHaveBeenCalled();
  });

  // The columns are the answer's locale, the device's language tag and the language expected. A
  // locale without texts counts like none: 'fr' on an 'it-CH' device gives Italian, the region
  // being ignored.
  it.each([
    ["the answer's Italian", 'it', 'en-US', 'it'],
    ["the answer's English", 'en', 'it-IT', 'en'],
    ["the device's Italian when the answer has none", null, 'it-IT', 'it'],
    ["the device's Italian for a locale without texts", 'fr', 'it-CH', 'it'],
    ["the device's English for a locale without texts", 'de', 'de-DE', 'en'],
  ])('speaks %s', async (_what, locale, device, expected) => {
    mockDeviceLocale = device;
    fakeApi(() => answer({ locale }));
    render(<App />);
    await screen.findByText('Log In');
    expect(Strings.getLanguage()).toBe(expected);
    // The login must be drawn in the chosen language too; getLanguage alone would not show that.
    expect(
      screen.getByText(expected === 'it' ? 'Password dimenticata?' : 'Password forgotten?'),
    ).toBeTruthy();
  });
});

describe('a failed load', () => {
  it('shows the retry screen, whose button loads again', async () => {
    let count = 0;
    const api = fakeApi(() => (++count === 1 ? fail(500) : answer()));
    render(<App />);
    await screen.findByText('Something went wrong');
    expect(
      screen.getByText('An error occurred during the initialization of the app, please try again.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('Log In');
    // Two requests in all: the failed one and the one the button sent.
    expect(loads(api)).toHaveLength(2);
  });

  it('shows the forced-update screen instead after a 409', async () => {
    fakeApi(() => fail(409));
    render(<App />);
    await screen.findByText('Update the app');
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('signs the user out after a 403, and loads again without a token', async () => {
    await storeUser();
    let count = 0;
    // The second request is the first to carry the token, so the refusal falls on the signed-in
    // session and the load after it succeeds.
    const api = fakeApi(() => (++count === 2 ? fail(403) : answer()));
    render(<App />);
    await screen.findByText('Log In');
    await waitFor(() => expect(loads(api)).toEqual(['Bearer null', `Bearer ${TOKEN}`, 'Bearer null']));
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(getGlobal(GLOBAL_FORCE_LOGOUT)).toBe(false);
    // Nothing of the stored user is left in the global state, only a locale.
    expect(getGlobal(GLOBAL_LOGGED_USER)).toEqual({ locale: 'en' });
    expect(screen.queryByText('Retry')).toBeNull();
  });

  // Two bodies for one status: the sign-out must follow from the 401 itself, not from what the
  // answer holds.
  it.each([
    ['a record', { success: false, message: 'Unauthenticated.' }],
    ['nothing', ''],
  ])(
    'signs out when the stored token is refused with a 401 and %s, keeping the workout records and timer switches',
    async (_what, body) => {
      await storeUser();
      // Records of the device, not of the session: a refused token may be replaced by a new
      // sign-in, and a workout in progress must still be there.
      await AsyncStorage.multiSet([
        ['workout_7_8_9', '{"weights":[],"note":{}}'],
        ['raw_workout_7_8_9', '{"workout_id":9}'],
        ['audio_on_timer', '1'],
      ]);
      let count = 0;
      const api = fakeApi(() => (++count === 2 ? { status: 401, body } : answer()));
      render(<App />);
      await screen.findByText('Log In');
      await waitFor(() => expect(loads(api)).toEqual(['Bearer null', `Bearer ${TOKEN}`, 'Bearer null']));
      expect(await AsyncStorage.getItem('user')).toBeNull();
      expect(await readToken()).toBeNull();
      expect(getGlobal(GLOBAL_LOGGED_USER)).toEqual({ locale: 'en' });
      expect(await AsyncStorage.getItem('workout_7_8_9')).not.toBeNull();
      expect(await AsyncStorage.getItem('raw_workout_7_8_9')).not.toBeNull();
      expect(await AsyncStorage.getItem('audio_on_timer')).toBe('1');
      expect(screen.queryByText('Retry')).toBeNull();
    },
  );

  // With nobody signed in there is no session to end, so even a 401 is an ordinary failed load.
  it.each([401, 500])('keeps the retry screen for a %s while nobody is signed in', async (status) => {
    fakeApi(() => fail(status, 'No'));
    render(<App />);
    await screen.findByText('Retry');
  });

  it('keeps the retry screen, and the stored user, for a 500 to a stored token', async () => {
    await storeUser();
    let count = 0;
    // A 500 on the request with the token says nothing about the token, so the user must stay
    // stored for a later retry.
    fakeApi(() => (++count === 2 ? fail(500, 'Down') : answer()));
    render(<App />);
    await screen.findByText('Retry');
    expect(await AsyncStorage.getItem('user')).not.toBeNull();
  });

  it('keeps the retry screen for a 403 while nobody is signed in', async () => {
    fakeApi(() => fail(403));
    render(<App />);
    await screen.findByText('Retry');
  });
});

// The tab bar lets go of the tab it left 32 ms after a switch.
const tabSwitchEnds = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('the inactive-client dialog', () => {
  it('does not open in front of the login', async () => {
    fakeApi(() => answer({ isActive: false }));
    render(<App />);
    await screen.findByText('Log In');
    expect(alert).not.toHaveBeenCalled();
  });

  it('opens for a signed-in client, and "Contact" shows the chat', async () => {
    // The route is added for this test alone. `undo` runs in the finally block, because the next
    // test needs the app without a chat screen.
    const undo = registerFakeRoutes([{ stack: 'chat', name: 'Chat' }]);
    try {
      await storeUser();
      fakeApi(() => answer({ isActive: false }));
      render(<App />);
      await showsHome();
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
      const [title, message, buttons, options] = alert.mock.calls[0] as [
        string,
        string,
        AlertButton[],
        object,
      ];
      expect(title).toBe('You have been deactivated by your coach, contact him for more information');
      expect(message).toBeUndefined();
      expect(buttons.map((button) => button.text)).toEqual(['Contact']);
      // Not cancelable: on Android neither the back button nor a touch outside closes the dialog,
      // which leaves "Contact" as the way on.
      expect(options).toEqual({ cancelable: false });
      // Alert is mocked and draws nothing to press, so the button's handler is called directly.
      act(() => buttons[0].onPress?.());
      await screen.findByText('Chat {}');
      // Lets the tab bar finish its switch inside act, while the app is still mounted.
      await tabSwitchEnds();
    } finally {
      undo();
    }
  });

  it('"Contact" shows the Chat tab even before the chat screen is part of the app', async () => {
    await storeUser();
    fakeApi(() => answer({ isActive: false }));
    render(<App />);
    await showsHome();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    act(() => buttons[0].onPress?.());
    await screen.findByRole('header', { name: 'Chat' });
    expect(screen.queryByText('Rasmelle Vidal')).toBeNull();
    await tabSwitchEnds();
  });
});
